// SEAM: stands in for store/errorReporter until the error reporter lands;
// then import `errorReporter` from there and delete this file.
export const errorReporter = {
  notify(error: Error): void {
    console.error(error);
  },
};
