// jsdom lays nothing out, so its window measures 0 by 0; tests give it a size
// and fire the resize event that the window-size readers listen to.
export function setWindowSize(width: number, height: number): void {
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

export function resetWindowSize(): void {
  const root = document.documentElement as unknown as Record<string, unknown>;
  delete root.clientWidth;
  delete root.clientHeight;
  window.dispatchEvent(new Event('resize'));
}
