// SEAM: stands in for `errorReporter` of store/errorReporter until the error
// reporter lands; then import it from there and delete this file.
export const errorReporter = {
  notify(error: Error): void {
    console.error(error);
  },
};
