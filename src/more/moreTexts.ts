/** Texts of the More screen that the message catalogue does not hold, kept as the product has them. */
export const MoreTexts = {
  aboutHeading: 'About Fitvora ',
  about:
    'Fitvora is unique fitness technology app disigned to help customers stream line day to day gym activities and processes. The main aim of Fitvora is to revolutionize the way the fitness industry operates. This app will be your perfect aide in marking your attendance, increase your gym regularity, being notified about group classes, sending timely feedback and even checking on the no. of sessions remaining.',
  viewMore: 'View more',
  viewLess: 'View less',
  editProfile: ' Edit Profile ',
  changePassword: ' Change Password ',
  privacyPolicy: ' Privacy Policy ',
  termsOfServices: 'Terms of Services ',
  logout: 'Logout ',
  pushSetting: 'Push Notification Setting',
  pushSettingHint: 'Receive important reminders, updates, feedback and more.',
  /** Said on the web, where no push message arrives. */
  pushOnPhoneOnly: 'Push messages come on the FitVora phone app, not in the browser.',
  /** The diagnostic line written when the profile editor closes. */
  backEvent: 'BACK EVENT from handler',
} as const;
