/** What the demonstration backend accepts as an e-mail address: text, "@", text, ".", text, without blanks. */
export const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** A pseudo of 3 to 30 characters among a–z, 0–9, "_" and "-". */
export const USERNAME_PATTERN = /^[a-z0-9_-]{3,30}$/;
