/**
 * The refusal that ended a session during the shift, kept for the sign-in screen that comes next
 * so the driver reads why, as after a refused sign-in. A new sign-in clears it.
 */
let notice = '';

export function noteSafetyRefusal(text: string): void {
  notice = text;
}

export function safetyRefusalNotice(): string {
  return notice;
}

export function clearSafetyRefusal(): void {
  notice = '';
}
