/** The title of the page holding the app; phones have none. */
export function setPageTitle(_title: string): void {}
