/**
 * The platform answers its own error texts in the language of the request ("Accept-Language").
 * Texts the app itself recognises ("Login limit exceeded", the attempt-limit message) have no
 * entry here, so they always stay as the app expects them.
 */
const ARABIC: [RegExp, (...groups: string[]) => string][] = [
  [/^Order (.+) was not found$/, (id) => `الطلب ${id} غير موجود`],
  [/^Order (.+) is not assigned to you$/, (id) => `الطلب ${id} غير مسند إليك`],
  [/^Order (.+) is still being prepared$/, (id) => `الطلب ${id} ما زال قيد التحضير`],
  [/^Order (.+) has already been collected$/, (id) => `تم استلام الطلب ${id} مسبقاً`],
  [
    /^Order (.+) is part of a stack: scan each of its receipts$/,
    (id) => `الطلب ${id} جزء من مجموعة طلبات: امسح إيصال كل طلب`,
  ],
  [/^Order (.+) is not out for delivery$/, (id) => `الطلب ${id} ليس قيد التوصيل`],
  [/^A failure reason is required$/, () => 'يجب اختيار سبب تعذر التوصيل'],
  [
    /^The status (\w+) cannot be set by a driver$/,
    (status) => `لا يمكن للسائق تعيين الحالة ${status}`,
  ],
  [/^The status (\w+) is set by the platform$/, (status) => `الحالة ${status} تحددها المنصة`],
  [/^You have no orders to collect$/, () => 'ليس لديك طلبات للاستلام'],
  [/^You already have orders assigned$/, () => 'لديك طلبات مسندة بالفعل'],
  [/^You must be available to join the queue$/, () => 'يجب أن تكون متاحاً للانضمام إلى الطابور'],
  [
    /^You are too far from the restaurant to join its queue$/,
    () => 'أنت بعيد جداً عن المطعم للانضمام إلى طابوره',
  ],
  [/^Phone number not found$/, () => 'رقم الهاتف غير موجود'],
  [
    /^You have reached the maximum number of code requests$/,
    () => 'لقد وصلت إلى الحد الأقصى لطلبات الرمز',
  ],
  [
    /^Please wait (\d+) seconds before requesting a new code$/,
    (seconds) => `يرجى الانتظار ${seconds} ثانية قبل طلب رمز جديد`,
  ],
  [/^Invalid verification code$/, () => 'رمز التحقق غير صحيح'],
  [/^No code was requested$/, () => 'لم يتم طلب أي رمز'],
  [/^No temporary password was requested$/, () => 'لم يتم طلب كلمة مرور مؤقتة'],
  [/^The temporary password is not correct$/, () => 'كلمة المرور المؤقتة غير صحيحة'],
  [
    /^The password must have at least 6 characters$/,
    () => 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل',
  ],
];

/**
 * Looks only at how the header begins and ignores its weights: "ar-SA,en;q=0.8" gives ar,
 * "en,ar;q=0.9" gives en, and a missing header gives en.
 */
export function requestLanguage(acceptLanguage: string | string[] | undefined): 'ar' | 'en' {
  const value = Array.isArray(acceptLanguage) ? acceptLanguage[0] : acceptLanguage;
  return value?.trim().toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

/**
 * The first pattern that fits the whole text wins, and its groups become the arguments of the
 * translation. "Order 204801 was not found" matches with the group "204801", which is passed as
 * `id`. The patterns repeat the English wording of the model, so a text reworded there needs its
 * pattern changed here too.
 */
export function localise(text: string, language: 'ar' | 'en'): string {
  if (language !== 'ar') return text;
  for (const [pattern, translate] of ARABIC) {
    // The patterns carry no g flag, so exec starts from the beginning each time and the shared
    // table keeps no state between calls.
    const match = pattern.exec(text);
    if (match) return translate(...match.slice(1));
  }
  // A text without an entry goes out in English, even to an Arabic request.
  return text;
}
