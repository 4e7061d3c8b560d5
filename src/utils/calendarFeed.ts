/** The subscription form of a feed address, which calendar apps open as "subscribe". */
export function toWebcalUrl(url: string): string {
  return url.replace(/^https?:\/\//i, 'webcal://');
}
