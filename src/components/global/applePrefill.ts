/**
 * Prefills a sign-in provider may leave behind for the complete-your-info popup; a successful
 * sign-in removes them. Apart from the popup's rules, so that the sign-in page does not carry them.
 */
export const APPLE_DISPLAY_NAME_KEY = 'apple_display_name'
export const APPLE_EMAIL_KEY = 'apple_email'
