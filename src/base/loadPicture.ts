/**
 * Fetches a picture into the browser's image cache, ahead of the element that shows it; settles once the picture
 * is in, and fails when it cannot be had.
 */
export function loadPicture(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // a picture kept off the page would otherwise wait behind everything else
    img.fetchPriority = 'high';
    img.onload = () => resolve();
    img.onerror = () => reject(new Error(`no picture at ${url}`));
    img.src = url;
  });
}
