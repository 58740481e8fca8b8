/** The length rule shared by the mobile fields. */
export const MOBILE_MESSAGE = 'Enter valid 10-digit mobile number';
