// Anchored at both ends: nothing may follow the address (no line break, comma or second address).
const EMAIL =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@([A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

/** Whether `email`, without its surrounding blanks, is one plain address. */
export const isValidEmail = (email: string): boolean => EMAIL.test(email.trim());
