/** The browser tab's title, which a screen reader also reads when the page changes. */
export function setPageTitle(title: string): void {
  document.title = title;
}
