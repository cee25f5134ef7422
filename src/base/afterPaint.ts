/**
 * Runs `fn` once the browser has drawn the next frame: a timer set from the frame's own animation callback runs
 * after that frame's layout and paint. Answers a function that cancels it.
 */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
