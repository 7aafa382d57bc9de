// What the test handle changes about the device: its autoplay policy and
// whether data answers are held back.
export const simulation = {
  /** A play() with sound is refused as the device's autoplay policy would. */
  refuseSound: false,
  /** Data answers wait until released. */
  holdData: false,
  reset() {
    this.refuseSound = false;
    this.holdData = false;
  },
};
