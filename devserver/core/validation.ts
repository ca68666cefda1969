// The sign-up and reset rules, as the client checks them; the stand-in refuses what they refuse.

const emailPattern =
  /^[\w.!#$%&'*+/=?^`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;
export const referralAlphabet = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
const referralPattern = /^[23456789ABCDEFGHJKMNPQRSTUVWXYZ]{6}$/;
const displayNamePattern = /^[A-Za-z0-9_]+$/;

export const maxNameLength = 40;

export function isEmail(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.length <= 254 && emailPattern.test(trimmed);
}

/** The key an account is found by: trimmed, lower case. */
export function emailKey(text: string): string {
  return text.trim().toLowerCase();
}

/** At least 8 characters with an ASCII letter and an ASCII digit; never trimmed. */
export function isStrongPassword(text: string): boolean {
  return text.length >= 8 && text.length <= 256 && /[A-Za-z]/.test(text) && /[0-9]/.test(text);
}

export function isPersonName(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.length > 0 && trimmed.length <= maxNameLength;
}

export function isDisplayName(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.length >= 3 && trimmed.length <= maxNameLength && displayNamePattern.test(trimmed);
}

/** An optional "+" first, digits, and blanks, "-", "(" or ")"; 7 to 15 digits. */
export function isPhone(text: string): boolean {
  const trimmed = text.trim();
  let digits = 0;
  for (let i = 0; i < trimmed.length; i++) {
    const ch = trimmed[i]!;
    if (ch >= '0' && ch <= '9') digits++;
    else if (ch === '+' && i === 0) continue;
    else if (!' -()'.includes(ch)) return false;
  }
  return digits >= 7 && digits <= 15;
}

export function isReferralCode(text: string): boolean {
  return referralPattern.test(text.trim().toUpperCase());
}

export function isResetCode(text: string): boolean {
  return /^\d{6}$/.test(text.trim());
}
