/** An `AppButton` drawn as its content alone: no background, no bar width. */
export const plainPress = { backgroundColor: 'transparent', width: 'auto' } as const;
