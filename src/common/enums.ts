/** Account kinds; stored by position (0–3), so the order is fixed. */
export enum UserType {
  parent = 0,
  child = 1,
  chief = 2,
  employee = 3,
}

export function userTypeAt(position: number): UserType | undefined {
  return Number.isInteger(position) && position >= 0 && position <= 3 ? (position as UserType) : undefined;
}
