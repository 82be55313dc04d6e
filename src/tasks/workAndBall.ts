/** What the add-task sheet returns: the task text and its points. */
export class WorkAndBall {
  constructor(
    readonly work: string,
    readonly ball: number,
  ) {
    Object.freeze(this);
  }
}
