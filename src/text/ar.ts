import type { CountKey, CountTexts, TextTable } from './en';
import type { ArabicPluralCategory } from './pluralCategory';

/**
 * The Arabic text table, for drivers in Saudi Arabia. Typed against the English table, so a
 * missing or misspelt key fails the type check. Every placeholder keeps its English name.
 */
export const ar: TextTable = {
  appName: 'TAVRIN Driver App',
  defaultError: 'حدث خطأ. يرجى المحاولة مرة أخرى',
  errorBoundary: 'حدث خطأ.',
  error: 'خطأ: %{message}',
  whatsAppMessage:
    'السلام عليكم\nعزيزي %{customerName}،\nأنا %{driverName}، مندوب التوصيل من تافرين. يرجى مشاركة تفاصيل موقعك (المبنى، رقم الطابق، رقم الشقة) معي حتى أتمكن من توصيل طلبك بسرعة وفي الوقت المحدد.\n',
  queue: {
    currentPosition: 'ترتيبك الحالي في قائمة الانتظار:',
    joinQueue: 'الانضمام إلى قائمة انتظار المطعم',
    queueMessage: 'أنت في قائمة الانتظار وسيتم إسناد طلبك إليك عندما يحين دورك.',
  },
  common: {
    close: 'إغلاق',
    remainingAttempts: 'المحاولات المتبقية:',
    ok: 'حسناً',
  },
  noAccessText: {
    header: 'السماح بالوصول إلى الموقع',
    body: 'يجمع هذا التطبيق بيانات الموقع لمعرفة وقت وصولك إلى المطاعم ومغادرتك لها، ولتتبع طلبات الطعام التي توصلها حتى عندما يكون التطبيق مغلقاً أو غير مستخدم.\n\nلن يعمل هذا التطبيق دون الوصول إلى الموقع. يرجى التأكد من تفعيل خدمة الموقع في جوالك.',
    buttonText: 'متابعة',
  },
  fakeGPSText: {
    header: 'تم اكتشاف تزييف الموقع',
    body: 'يرجى تعطيل وحذف جميع تطبيقات تزييف الموقع ثم إعادة تشغيل التطبيق.\n\nيرجى التواصل مع خدمة العملاء إذا كنت تعتقد أن هذا خطأ.',
    buttonText: 'التواصل مع خدمة العملاء',
  },
  newOrderNotice: {
    title: 'طلب جديد',
    body: 'الطلبات الجديدة المسندة إليك: %{count}',
  },
  drivingBlocker: {
    title: 'تم اكتشاف القيادة - التطبيق مقفل',
    message: ' يرجى التوقف والوقوف في مكان آمن لاستخدام التطبيق.',
  },
  savedLocation: {
    buildingInfo: 'معلومات المبنى',
    additionalInstructions: 'التعليمات',
    floorNumber: 'رقم الطابق',
    apartmentNumber: 'رقم الشقة',
    locationPicture: 'صورة الموقع',
  },
  navigationBar: {
    home: 'الرئيسية',
    schedule: 'الجدول',
    contacts: 'جهات الاتصال',
    settings: 'الإعدادات',
    back: 'رجوع',
  },
  home: {
    noOrdersMessage: 'لا توجد لديك طلبات',
    newOrderText: {
      driveToNearestRestaurant: 'سيتم إسناد طلب جديد إليك.\nيرجى التوجه إلى أقرب مطعم',
      assignNewOrder: 'يرجى الانتظار حتى نسند إليك طلباً جديداً.',
    },
    tripDetails: 'لديك {{orderCount}} في {{branchName}}',
    orderNumber: 'طلب #{{orderID}}',
    markedAsComplete: 'تم التحديد كمكتمل',
    startDelivering: 'ابدأ التوصيل',
    deliverNextOrder: 'توصيل الطلب التالي',
    readyForWork: 'هل أنت متاح لبدء يوم العمل؟',
    readyForOrders: 'هل أنت مستعد لبدء استلام الطلبات؟',
    refresh: 'تحديث',
  },
  login: {
    heading: 'تسجيل الدخول',
    newPassword: 'كلمة المرور الجديدة',
    oneTimePassword: 'رمز التحقق',
    updatePassword: 'تحديث كلمة المرور',
    telephone: 'رقم الجوال',
    privacyPolicy: 'سياسة الخصوصية وشروط الاستخدام',
    errors: {
      otpRequiredError: 'عذراً! رمز التحقق مطلوب',
      otpMalformedError: 'عذراً! يجب أن يتكون رمز التحقق من 4 أرقام',
      passwordRequiredError: 'عذراً! كلمة المرور مطلوبة',
      invalidCredentials: 'بيانات الدخول غير صحيحة',
      assessmentLinkNotFound: 'لم يتم العثور على رابط الاختبار',
      verificationFailed: 'فشل التحقق',
      loginLimitExceeded:
        'تم تجاوز الحد المسموح لمحاولات تسجيل الدخول. يرجى المحاولة لاحقاً. (المحاولات: %{attempts})',
    },
    validationErrors: {
      phoneNumberRequiredError: 'عذراً! رقم الجوال مطلوب',
      invalidPhoneNumberError: 'عذراً! يرجى إدخال رقم جوال صحيح',
      phoneNumberForm: '(الأرقام التسعة بعد \u2066+966\u2069، وأولها 5)',
      unknownPhoneNumberError: 'لم يتم العثور على رقم الجوال',
    },
    submitButton: {
      login: 'تسجيل الدخول',
      sendTemporaryPassword: 'إرسال كلمة مرور مؤقتة',
    },
    forgotPassword: 'نسيت كلمة المرور؟',
    password: 'كلمة المرور',
  },
  resetScreen: {
    resetPassword: 'إعادة تعيين كلمة المرور',
    loginToAccount: 'تسجيل الدخول إلى حسابك',
  },
  smsVerification: {
    verifyButton: 'تحقق',
    resendCodeButton: 'إعادة إرسال الرمز',
    otpSentToNewNumber: 'لديك تحديث لرقم الجوال قيد التنفيذ. أدخل الرمز المرسل إلى: %{number}',
  },
  upgrade: {
    newVersion: 'يتوفر إصدار جديد',
    newVersionRequired:
      'يلزم تثبيت الإصدار الجديد لمواصلة استخدام التطبيق. سيتم نقلك الآن إلى متجر التطبيقات.',
    ok: 'حسناً',
  },
  schedule: {
    notScheduled: 'لست مجدولاً للعمل حالياً.',
    noSchedule: 'لا يوجد لديك جدول عمل لهذا الأسبوع.',
    errorFetching: 'حدث خطأ أثناء جلب الجدول. يرجى المحاولة مرة أخرى.',
  },
  contacts: {
    coach: 'المشرف',
    noCoach: 'لا يوجد مشرف',
    yourCoach: 'مشرفك: {{coachName}}',
    contactCoach: 'التواصل مع مشرف السائقين',
    customerService: 'خدمة العملاء',
    contactCustomerService: 'التواصل مع خدمة العملاء',
  },
  settings: {
    driver: 'السائق',
    completedOrders: 'عدد الطلبات المكتملة: {{completedOrdersCount}}',
    changeStatus: 'تغيير الحالة',
    signout: 'تسجيل الخروج',
    errorFetching: 'عذراً! تعذر جلب تفاصيل ملفك الشخصي',
  },
  driverSafety: {
    notCertified: 'أنت غير معتمد',
    lockedAccount: 'حسابك مقفل. أنت غير معتمد',
    failedToLoad: 'تعذر تحميل اختبار السلامة',
    maxAttemptsReached: 'لقد وصلت إلى الحد الأقصى لعدد المحاولات (%{attempts}) لهذا الاختبار.',
    remainingAttempts: 'المحاولات المتبقية:',
    tryAgain: ' هل تريد المحاولة مرة أخرى؟ بالضغط على "إغلاق" سينتهي الاختبار',
    openAgain: 'إكمال الاختبار',
    instructions: {
      step1: {
        title: 'سلامتك أولاً',
        text: 'يرجى مراجعة إرشادات السلامة في الشرائح التالية، ثم أداء الاختبار عندما تكون مستعداً.',
      },
      step2: {
        title: 'السترة العاكسة',
        text: 'صُممت السترة العاكسة لتساعدك على أن تبقى مرئياً وملحوظاً.',
      },
      step3: {
        title: 'خوذة السلامة',
        text: 'تؤدي الخوذة دوراً مهماً في جعل رحلاتك أكثر أماناً.',
      },
      step4: {
        title: 'القفازات الواقية',
        text: 'تحسّن القبضة والراحة، وتمنحك تحكماً أفضل أثناء القيادة.',
      },
      step5: {
        title: 'واقيات المرفقين والركبتين',
        text: 'توفر دعماً وثباتاً إضافيين خلال رحلاتك.',
      },
      step6: {
        title: 'حذاء السلامة',
        text: 'يساعد على الحفاظ على التوازن والراحة لقيادة أكثر تحكماً.',
      },
      checkboxLabel: 'لقد قرأت جميع إرشادات السلامة',
      startTest: 'ابدأ الاختبار',
      next: 'التالي',
      startRide: 'ابدأ الرحلة',
    },
  },
  driverStatus: {
    ready: 'أنا مستعد!',
    available: 'متاح',
    notAvailable: 'غير متاح',
    yes: 'نعم',
    no: 'لا',
    break: 'استراحة',
    accident: 'حادث',
    gasRefill: 'تعبئة وقود',
    confirmDAC: 'هل ترغب في التواصل مع مساعد التوصيل؟',
    confirmAccident: 'هل أنت متأكد أنك تريد تغيير حالتك إلى حادث؟',
  },
  orderStatus: {
    title: 'حالة الطلب',
    collecting: 'جاهز للاستلام',
    pending: 'قيد التحضير',
    delivered: 'تم التوصيل',
    outForDelivery: 'قيد التوصيل',
    rejected: 'مرفوض',
    failed: 'لم يتم التوصيل',
    scanned: 'تم المسح',
  },
  orderDelivery: {
    scanned: 'تم المسح بنجاح',
    problem: 'مشكلة',
    delivered: 'تم التوصيل',
    youAreDelivering: 'أنت الآن تقوم بتوصيل',
    orderNumber: 'رقم الطلب',
    submit: 'إرسال',
    cancel: 'إلغاء',
    scanQRCode: 'مسح رمز QR',
    scanAgain: 'المسح مرة أخرى',
    scanReceipt: 'مسح الإيصال',
    scanNextReceipt: 'مسح الإيصال التالي',
    enterCode: 'إدخال الرمز يدوياً',
    enterOrderNumber: 'أدخل رقم الطلب',
    returningOrder: 'إرجاع الطلب إلى:',
    contact: {
      title: 'التواصل',
      pickContactOption: 'اختر طريقة للتواصل مع العميل',
      call: 'الاتصال بالعميل',
      chat: 'المحادثة مع العميل',
    },
    confirm: {
      title: 'تأكيد',
      message: 'هل استلم العميل طلبه؟',
      problem: 'هل واجهت مشكلة في التوصيل إلى العميل؟',
    },
    trip: {
      checkNow: 'تحقق الآن!',
      getHelp: 'طلب المساعدة',
      iHaveArrived: 'لقد وصلت',
      updating: 'جارٍ التحديث…',
      tryAgain: 'حاول مرة أخرى!',
      defaultError: 'عذراً! تعذر جلب تفاصيل رحلتك',
    },
    navigation: {
      openingMap: 'جارٍ فتح الخريطة…',
      continueJourney: 'متابعة الرحلة',
      directions: 'الاتجاهات',
      restaurantDirections: 'الاتجاهات إلى المطعم',
      resume: 'استئناف',
      customerLocation: 'موقع العميل',
    },
    receiptNumberEmptyError: 'لا يمكن أن يكون رقم الإيصال فارغاً',
    defaultError: 'حدث خطأ. يرجى المحاولة مرة أخرى',
    updateLocationError:
      'عذراً! واجهتنا مشكلة في تحديث موقعك. يرجى التأكد من تفعيل الوصول إلى الموقع في جوالك',
    arrivalFailed: {
      title: 'حدث خطأ',
      message: 'لم نتمكن من تأكيد وصولك إلى المطعم. يرجى المحاولة مرة أخرى.',
    },
    scanFailed: 'فشل المسح',
    orderNotFound: 'تعذر العثور على الطلب',
    failure: {
      title: 'لماذا لم تتمكن من توصيل',
      titleOrder: 'الطلب #{{tavrinIdentifier}} إلى العميل؟',
      locationNotCorrect: 'الموقع غير صحيح',
      noResponse: 'لا يوجد رد من العميل',
      individualOrderIssue: 'شكراً لإبلاغنا. ستقوم خدمة العملاء بحل هذه المشكلة.',
      stackedOrderIssue:
        'إذا تمكنا من التواصل مع العميل فسنضيفه إلى نهاية المجموعة.\n\n\nفي هذه الأثناء، يرجى توصيل الطلب التالي في المجموعة.',
      report: 'تم الإبلاغ عن مشكلتك بنجاح',
    },
    waitingForPreparation: 'بانتظار انتهاء المطعم من التجهيز',
    unknownStatus: 'لأحد الطلبات حالة لا يعرفها هذا التطبيق: حدّث الصفحة أو اتصل لطلب المساعدة',
    itemsToTick: 'حدّد جميع الأصناف أولاً: المتبقي %{count}',
    itemsLeftToTick: 'المتبقي للتحديد: %{count}',
  },
  stackedOrderDelivery: {
    youHave: 'لديك',
    oneOrder: 'مجموعة طلبات واحدة',
    atBranch: 'في {{branchName}}',
    stackedCount: '{{collected}} من {{total}} في المجموعة',
    scannedCount: 'مسح رمز QR {{collected}}/{{total}}',
    orderProgress: 'الطلب {{delivered}}/{{total}}',
  },
};

/**
 * Texts chosen by a count, by Arabic plural rules: the dual for two, the plural from 3 to 10, the
 * singular after 11 to 99 and after hundreds.
 */
export const arCounts: Record<CountKey, CountTexts<ArabicPluralCategory>> = {
  orders: {
    zero: '{{count}} طلب',
    one: 'طلب واحد',
    two: 'طلبان',
    few: '{{count}} طلبات',
    many: '{{count}} طلباً',
    other: '{{count}} طلب',
  },
  resendCooldown: {
    zero: 'يرجى الانتظار {{count}} ثانية قبل إعادة إرسال الرمز.',
    one: 'يرجى الانتظار ثانية واحدة قبل إعادة إرسال الرمز.',
    two: 'يرجى الانتظار ثانيتين قبل إعادة إرسال الرمز.',
    few: 'يرجى الانتظار {{count}} ثوانٍ قبل إعادة إرسال الرمز.',
    many: 'يرجى الانتظار {{count}} ثانية قبل إعادة إرسال الرمز.',
    other: 'يرجى الانتظار {{count}} ثانية قبل إعادة إرسال الرمز.',
  },
};
