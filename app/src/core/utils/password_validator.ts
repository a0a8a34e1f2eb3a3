const upper = /[A-Z]/;
const lower = /[a-z]/;
const digit = /[0-9]/;
const special = /[!@#$%^&*(),.?":{}|<>]/;

/** The character classes of the password rule, in the order the score adds them. */
const classes = [upper, lower, digit, special] as const;

export type PasswordStrengthLabel = 'Weak' | 'Fair' | 'Good' | 'Strong';

/** The one password rule of the app and its strength score; callers decide on trimming. */
export const PasswordValidator = {
  /** 8 or more UTF-16 code units with an upper-case and a lower-case ASCII letter, a digit and a special character. */
  isPasswordValid(password: string): boolean {
    return password.length > 7 && classes.every((pattern) => pattern.test(password));
  },

  /** 0 to 1: length first (8+, 12+), then 0.15 per class present, summed in that order. */
  calculateStrength(password: string): number {
    if (password.length === 0) return 0;
    let score = password.length < 8 ? 0 : 0.2;
    if (password.length > 11) score += 0.2;
    for (const pattern of classes) if (pattern.test(password)) score += 0.15;
    return Math.min(1, Math.max(0, score));
  },

  // The sums are made in double precision on purpose: 12+ characters of two classes give
  // 0.7000000000000001, which is "Good".
  strengthLabel(score: number): PasswordStrengthLabel {
    if (score <= 0.3) return 'Weak';
    if (score <= 0.7) return 'Fair';
    if (score < 1) return 'Good';
    return 'Strong';
  },
};
