export type LaidOutSize = { width: number; height: number };

/** A drawn view's size, read before the first frame; nothing where only `onLayout` can tell. */
export type ReadLayoutNow = (view: unknown) => LaidOutSize | undefined;
