/** Envelope error codes that concern the whole application rather than one screen. */
export const kErrorSuccess = 0;
/** The sign-in has expired: the root signs the user out and shows the server's message. */
export const kErrorTokenExpired = -1001;
/** The FZ balance is too low for the payment asked: the recharge page opens. */
export const kErrorFZNotEnough = -2;
