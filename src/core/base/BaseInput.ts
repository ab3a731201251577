/** An input object: the user actions of one screen, as event streams. */
export interface IInput {
  dispose(): void;
}

/** Base of every input object; it owns no streams itself. */
export class BaseInput implements IInput {
  dispose(): void {}
}
