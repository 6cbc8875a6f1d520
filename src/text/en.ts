/*
 * Holds the app's English wording as plain objects and derives from it the types that tie the
 * other text code to it. `Widen` turns the tree of `en` into `TextTable`, which the Arabic table
 * must match, and `LeafPaths` flattens that same tree into `TextKey`, the dotted keys used for
 * lookups. Texts that vary with a number stand apart in `enCounts`, whose names become `CountKey`
 * and so fix the entries of `arCounts`. A key added here therefore fails the type check in ar.ts
 * until it has an Arabic text. Placeholders stay unfilled in both notations, `%{name}` and
 * `{{name}}`; they are filled at lookup.
 */
import type { EnglishPluralCategory, PluralCategory } from './pluralCategory';

/**
 * The English text table. Every text the app shows is looked up here by its dotted key
 * (`orderDelivery.failure.titleOrder`); the Arabic table in ar.ts has exactly this shape.
 */
export const en = {
  appName: 'TAVRIN Driver App',
  defaultError: 'An error occurred. Please try again',
  errorBoundary: 'An error has occurred.',
  error: 'Error: %{message}',
  whatsAppMessage:
    'Hello %{customerName},\nI am %{driverName}, your TAVRIN delivery driver. Please share your location details (Building, floor number, apartment number) with me so I can deliver your food fast and on time.',
  queue: {
    currentPosition: 'Current position in queue:',
    joinQueue: 'Join restaurant queue',
    queueMessage: "You are in a queue and will be assigned your order when it's your turn.",
  },
  common: {
    close: 'Close',
    remainingAttempts: 'Remaining attempts:',
    ok: 'OK',
  },
  noAccessText: {
    header: 'Grant access to location',
    body: 'This application collects location data to detect when you arrive and depart from restaurants and to be able to track the food deliveries you are making even when this app is closed or not in use.\n\nThis application will not work without location access. Please ensure that location access on your phone is turned on.',
    buttonText: 'Continue',
  },
  fakeGPSText: {
    header: 'GPS Spoofing Detected',
    body: 'Please disable and remove all GPS spoofing apps and restart the App.\n\nPlease contact customer service if you think this is an error.',
    buttonText: 'Contact Customer Service',
  },
  newOrderNotice: {
    title: 'New order',
    body: 'New orders assigned to you: %{count}',
  },
  drivingBlocker: {
    title: 'Driving Detected - App Locked',
    message: 'Please stop and park safely to use the app.',
  },
  savedLocation: {
    buildingInfo: 'BUILDING INFO',
    additionalInstructions: 'INSTRUCTIONS',
    floorNumber: 'FLOOR NUMBER',
    apartmentNumber: 'APARTMENT NUMBER',
    locationPicture: 'LOCATION PICTURE',
  },
  navigationBar: {
    home: 'Home',
    schedule: 'Schedule',
    contacts: 'Contacts',
    settings: 'Settings',
    back: 'Back',
  },
  home: {
    noOrdersMessage: 'You Have No Orders',
    newOrderText: {
      driveToNearestRestaurant:
        'You will be assigned a new order.\nPlease drive to the nearest restaurant',
      assignNewOrder: 'Please wait while we assign you a new order.',
    },
    tripDetails: 'You have {{orderCount}} at {{branchName}}',
    orderNumber: 'Order #{{orderID}}',
    markedAsComplete: 'Marked as Complete',
    startDelivering: 'Start Delivering',
    deliverNextOrder: 'Deliver next order',
    readyForWork: 'Are you available to start the day?',
    readyForOrders: 'Are you ready to start receiving orders?',
    refresh: 'Refresh',
  },
  login: {
    heading: 'LOG IN',
    newPassword: 'NEW PASSWORD',
    oneTimePassword: 'ONE TIME PASSWORD',
    updatePassword: 'Update Password',
    telephone: 'TELEPHONE',
    privacyPolicy: 'Privacy Policy and Terms of Use',
    errors: {
      otpRequiredError: 'Oops! One time password is required',
      otpMalformedError: 'Oops! One time password should be 4 digits',
      passwordRequiredError: 'Oops! Password is required',
      invalidCredentials: 'Credentials are invalid',
      assessmentLinkNotFound: 'Assessment link not found',
      verificationFailed: 'Verification failed',
      loginLimitExceeded: 'Login limit exceeded. Please try again later. (Attempts: %{attempts})',
    },
    validationErrors: {
      phoneNumberRequiredError: 'Oops! Phone number is required',
      invalidPhoneNumberError: 'Oops! Please enter a valid phone number',
      phoneNumberForm: '(the 9 digits after +966, starting with 5)',
      unknownPhoneNumberError: 'Phone number cannot be found',
    },
    submitButton: {
      login: 'Log In',
      sendTemporaryPassword: 'Send Temporary Password',
    },
    forgotPassword: 'Forgot your password?',
    password: 'PASSWORD',
  },
  resetScreen: {
    resetPassword: 'Reset password',
    loginToAccount: 'Login to your account',
  },
  smsVerification: {
    verifyButton: 'Verify',
    resendCodeButton: 'Resend code',
    otpSentToNewNumber:
      'You have a phone number update in progress. Enter the code sent to: %{number}',
  },
  upgrade: {
    newVersion: 'New version available',
    newVersionRequired:
      'The new version is required to continue using the app. You will now be taken to the app store.',
    ok: 'OK',
  },
  schedule: {
    notScheduled: 'You are not currently scheduled to work.',
    noSchedule: 'You do not have a schedule assigned for this week.',
    errorFetching: 'An error occurred fetching schedule. Please try again.',
  },
  contacts: {
    coach: 'Coach',
    noCoach: 'No Coach',
    yourCoach: 'Your coach: {{coachName}}',
    contactCoach: 'Contact Driver Coach',
    customerService: 'Customer Service',
    contactCustomerService: 'Contact Customer Service',
  },
  settings: {
    driver: 'Driver',
    completedOrders: 'Number of completed orders: {{completedOrdersCount}}',
    changeStatus: 'Change Status',
    signout: 'Sign Out',
    errorFetching: 'Oops! We failed to get your profile details',
  },
  driverSafety: {
    notCertified: 'You are not certified',
    lockedAccount: 'Your account is locked. You are not certified',
    failedToLoad: 'Failed to load safety test',
    maxAttemptsReached:
      'You have reached the maximum number of attempts (%{attempts}) for this test.',
    remainingAttempts: 'Remaining attempts:',
    tryAgain: 'Do you want to try again? By clicking "Close" you will end the test',
    openAgain: 'Complete the test',
    instructions: {
      step1: {
        title: 'Your Safety Comes First',
        text: 'Kindly review the safety guidelines in the next slides, then take the test when you are ready.',
      },
      step2: {
        title: 'High-Visibility Vest',
        text: 'The reflective vest is designed to help you stay seen and noticeable.',
      },
      step3: {
        title: 'Safety Helmet',
        text: 'The helmet plays an important role in supporting safer trips.',
      },
      step4: {
        title: 'Protective Gloves',
        text: 'Improves grip and comfort, giving you better control while riding.',
      },
      step5: {
        title: 'Elbow and Knee Pads',
        text: 'Adds extra support and stability during your trips.',
      },
      step6: {
        title: 'Safety Footwear',
        text: 'Helps maintain balance and comfort for a more controlled ride.',
      },
      checkboxLabel: 'I have read all the safety guidelines',
      startTest: 'Start The Test',
      next: 'Next',
      startRide: 'Start The Ride',
    },
  },
  driverStatus: {
    ready: 'I am ready!',
    available: 'Available',
    notAvailable: 'Not Available',
    yes: 'Yes',
    no: 'No',
    break: 'Break',
    accident: 'Accident',
    gasRefill: 'Gas Refill',
    confirmDAC: 'Do you wish to contact your delivery assistant?',
    confirmAccident: 'Are you sure you want to change your status to Accident?',
  },
  orderStatus: {
    title: 'Order Status',
    collecting: 'Ready to collect',
    pending: 'Preparing',
    delivered: 'Delivered',
    outForDelivery: 'Delivering',
    rejected: 'Rejected',
    failed: 'Failure',
    scanned: 'Scanned',
  },
  orderDelivery: {
    scanned: 'Scanned successfully',
    problem: 'Problem',
    delivered: 'Delivered',
    youAreDelivering: 'You are now delivering',
    orderNumber: 'Order Number',
    submit: 'Submit',
    cancel: 'Cancel',
    scanQRCode: 'Scan QR code',
    scanAgain: 'Scan Again',
    scanReceipt: 'Scan receipt',
    scanNextReceipt: 'Scan next receipt',
    enterCode: 'Enter code manually',
    enterOrderNumber: 'Enter order number',
    returningOrder: 'Returning order to:',
    contact: {
      title: 'Contact',
      pickContactOption: 'Pick an option to contact your customer',
      call: 'Call Customer',
      chat: 'Chat with customer',
    },
    confirm: {
      title: 'Confirm',
      message: 'Did the customer receive their order?',
      problem: 'Was there a problem delivering to the customer?',
    },
    trip: {
      checkNow: 'Check Now!',
      getHelp: 'Get Help',
      iHaveArrived: 'I have arrived',
      updating: 'Updating…',
      tryAgain: 'Try Again!',
      defaultError: 'Oops! We failed to get your trip details',
    },
    navigation: {
      openingMap: 'Opening map…',
      continueJourney: 'Continue journey',
      directions: 'Directions',
      restaurantDirections: 'Restaurant directions',
      resume: 'Resume',
      customerLocation: 'Customer location',
    },
    receiptNumberEmptyError: 'Receipt number cannot be empty',
    defaultError: 'An error occurred. Please try again',
    updateLocationError:
      'Opps! We had a problem updating your location. Please ensure that the location access is enabled on your phone',
    arrivalFailed: {
      title: 'An error occurred',
      message: 'We were unable to confirm you are at the restaurant. Please try again.',
    },
    scanFailed: 'Scanning Failed',
    orderNotFound: 'Unable to find order',
    failure: {
      title: 'Why were you unable to deliver',
      titleOrder: 'Order #{{tavrinIdentifier}} to the customer?',
      locationNotCorrect: 'Location not correct',
      noResponse: 'No response from customer',
      individualOrderIssue:
        'Thank you for letting us know. Customer service will resolve this issue.',
      stackedOrderIssue:
        'If we can contact the customer we will add them to the end of the stack.\n\n\nIn the meantime, please deliver the next order in the stack.',
      report: 'Your issue was reported successfully',
    },
    waitingForPreparation: 'Waiting for the restaurant to finish preparing',
    unknownStatus: 'An order has a status this app does not know: refresh, or call for help',
    itemsToTick: 'Tick every item first: %{count} left',
    itemsLeftToTick: '%{count} to tick',
  },
  stackedOrderDelivery: {
    youHave: 'You have',
    oneOrder: '1 Stacked order',
    atBranch: 'at {{branchName}}',
    stackedCount: '{{collected}} of {{total}} in stack',
    scannedCount: 'Scan QR code {{collected}}/{{total}}',
    orderProgress: 'Order {{delivered}}/{{total}}',
  },
};

/** A text that holds a count, in each plural category of a language; `{{count}}` is the count. */
export type CountTexts<Category extends PluralCategory> = Readonly<Record<Category, string>>;

/**
 * Texts chosen by a count (`translateCount`), by English plural rules: one, other. The Arabic
 * table in ar.ts has the same keys with all six categories of the Arabic rules.
 */
export const enCounts = {
  /** The single-branch trip header's count: "You have 2 orders at …". */
  orders: { one: '{{count}} order', other: '{{count}} orders' },
  resendCooldown: {
    one: 'Please wait {{count}} second before resending code.',
    other: 'Please wait {{count}} seconds before resending code.',
  },
} satisfies Record<string, CountTexts<EnglishPluralCategory>>;

/**
 * The union of the count text names, at present 'orders' and 'resendCooldown'. It stays this
 * narrow because `enCounts` is checked with `satisfies`; a type annotation of `Record<string, …>`
 * there would replace the two names with any string, and a misspelt name would then pass.
 * `arCounts` is a `Record` over this union, so a name added to `enCounts` must be added there too,
 * with six forms where English has two. The type does not check the order of the names or that a
 * form contains `{{count}}`; the tests in translateText.test.ts do that.
 */
export type CountKey = keyof typeof enCounts;

/** The shape both tables share: the same tree of namespaces with a text at every leaf. */
type Widen<T> = { [K in keyof T]: T[K] extends string ? string : Widen<T[K]> };
/**
 * The type `ar` is declared with: leaving out a key or adding one that English lacks is a type
 * error in ar.ts. `Widen` makes each leaf `string`, so a translation is free in its wording and
 * only the tree is fixed. The type says nothing about placeholders: an Arabic
 * `login.errors.loginLimitExceeded` without `%{attempts}` would still compile, and the table tests
 * are what catch it. Keep every leaf of `en` a string, since both `Widen` and `LeafPaths` treat
 * anything else as a namespace and descend into it.
 */
export type TextTable = Widen<typeof en>;

/**
 * Works in two steps: a mapped type gives each key the path or paths that lie under it, and the
 * index at the end collects those values into one union. For a tree with `error` as a text and
 * `queue` holding `joinQueue`, the mapped type is `error: 'error'` and `queue: 'queue.joinQueue'`,
 * and the union is 'error' or 'queue.joinQueue'. The namespace 'queue' alone is not in the result,
 * so a screen cannot ask for a whole branch where a text is expected. An empty namespace adds no
 * path. The intersection with `string` is needed because the keys go into a template literal type.
 */
type LeafPaths<T> = {
  /**
   * A text ends the recursion with its own name; a namespace puts its name and a dot before every
   * path found below it, because a template literal type spreads over a union. For
   * `orderDelivery.failure.titleOrder` the innermost level gives 'titleOrder', the next
   * 'failure.titleOrder' and the outermost the full path. Names in the table must not contain a
   * dot themselves, or two different branches could produce the same path. The test for a text is
   * the same `extends string` as in `Widen`; change both together, or the table's shape and its
   * keys no longer agree on what a leaf is.
   */
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${LeafPaths<T[K]>}`;
}[keyof T & string];

/** Every key a screen may look up, as a dotted path (`orderDelivery.trip.iHaveArrived`). */
export type TextKey = LeafPaths<TextTable>;
