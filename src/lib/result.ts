// The two-way result of service calls: a failure on the left, a value on the right.
export type Result<L, R> = Left<L> | Right<R>;

export interface Left<L> {
  readonly isLeft: true;
  readonly value: L;
  fold<T>(onLeft: (l: L) => T, onRight: (r: never) => T): T;
}

export interface Right<R> {
  readonly isLeft: false;
  readonly value: R;
  fold<T>(onLeft: (l: never) => T, onRight: (r: R) => T): T;
}

export function left<L>(value: L): Left<L> {
  return { isLeft: true, value, fold: (onLeft) => onLeft(value) };
}

export function right<R>(value: R): Right<R> {
  return { isLeft: false, value, fold: (_onLeft, onRight) => onRight(value) };
}
