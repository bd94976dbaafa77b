/** The signed-in anonymous user; the backend knows the user by `id`. */
export interface User {
  readonly id: string;
}

export const userToString = (user: User): string => `User(id: ${user.id})`;
