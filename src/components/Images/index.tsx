/*
 * Maps picture names to the components that draw them and wraps the chosen one in a View. A name
 * goes from the list to a union type, from there to the keys of the lookup table, and AppImage
 * picks the component from it while rendering. The wrapper adds what the drawings leave out:
 * layout style, accessibility and a test id.
 */
import type { ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { ArtworkProps } from './artworkProps';
import { ReplyArrow } from './feedbackIcons';
import { GymIcon } from './gymIcon';
import {
  AfternoonIcon,
  AfternoonImage,
  DayImage,
  EveningIcon,
  EveningImage,
  MorningIcon,
} from './greeting';
import { DayBackground, EveningBackground } from './greetingBackgrounds';
import {
  BackArrow,
  BackChevron,
  FeedbackAddIcon,
  NotificationsIcon,
  ProfileIcon,
  VisibilityIcon,
  VisibilityOffIcon,
} from './headerIcons';
import { Loader } from './Loader';
import { NavLogo, SplashLogo } from './logos';
import { BirthDateIcon, DefaultUser, EditIcon, EmailIcon, PhoneIcon } from './profileIcons';
import {
  ChangePasswordIcon,
  EditProfileIcon,
  LogoutIcon,
  PrivacyPolicyIcon,
  PushNotificationIcon,
  TermsIcon,
} from './moreIcons';
import { AnniversaryPicture, BirthdayPicture, NotificationRowIcon } from './notificationArt';
import {
  FeedbackIcon,
  FeedbackIconInactive,
  HomeIcon,
  HomeIconInactive,
  MoreIcon,
  MoreIconInactive,
  PaymentIcon,
  PaymentIconInactive,
} from './tabIcons';
import {
  BackBody,
  ExerciseDefault,
  FrontBody,
  RotateIcon,
  SectionClosedIcon,
  SectionOpenIcon,
} from './workoutArt';

/**
 * Every picture of the app, by name. Screens draw them with `<AppImage name=... />` and never
 * import artwork directly, so a picture is changed in one place.
 */

export type { ArtworkProps };

/**
 * `as const` keeps the literal strings; without it ImageName would widen to plain string and a
 * mistyped name would compile. To add a picture, put its name here and its component in Images.
 */
export const IMAGE_NAMES = [
  'splash_logo',
  'logo_nav',
  'ic_notifications',
  'profile',
  'feedbackAdd',
  'home_icon',
  'home_icon_inactive',
  'feedback_icon',
  'feedback_icon_inactive',
  'payment_icon',
  'payment_inactive',
  'more_icon',
  'more_icon_inactive',
  'visibility',
  'visibility-off',
  'loader',
  'gym_icon',
  'back',
  'icon_back_android',
  'ic_morning',
  'ic_afternoon',
  'ic_evening',
  'image_day',
  'image_afternoon',
  'image_evening',
  'day_image_mdpi',
  'evening_image_mdpi',
  'default_user',
  'ic_phone',
  'ic_email',
  'ic_dob',
  'ic_edit',
  'ic_edit_profile',
  'ic_change_password',
  'ic_privacy_policy',
  'ic_terms',
  'ic_logout',
  'ic_push_notification',
  'notification_icon',
  'birthday_image',
  'anniversary_image',
  'FrontBody',
  'BackBody',
  'ic_rotate',
  'ic_open',
  'ic_close',
  'user_default',
  'reply_arrow',
] as const;

export type ImageName = (typeof IMAGE_NAMES)[number];

/**
 * The Record type makes the compiler reject a name without a component as well as a key that is
 * not in the list. Some names are easy to mix up: default_user is the avatar of a member, while
 * user_default is the dumbbell for an exercise. Likewise image_day is a small picture and
 * day_image_mdpi a card background. Both logo names lead to the same wordmark.
 */
export const Images: Record<ImageName, ComponentType<ArtworkProps>> = {
  splash_logo: SplashLogo,
  logo_nav: NavLogo,
  ic_notifications: NotificationsIcon,
  profile: ProfileIcon,
  feedbackAdd: FeedbackAddIcon,
  home_icon: HomeIcon,
  home_icon_inactive: HomeIconInactive,
  feedback_icon: FeedbackIcon,
  feedback_icon_inactive: FeedbackIconInactive,
  payment_icon: PaymentIcon,
  payment_inactive: PaymentIconInactive,
  more_icon: MoreIcon,
  more_icon_inactive: MoreIconInactive,
  visibility: VisibilityIcon,
  'visibility-off': VisibilityOffIcon,
  loader: Loader,
  gym_icon: GymIcon,
  back: BackChevron,
  icon_back_android: BackArrow,
  ic_morning: MorningIcon,
  ic_afternoon: AfternoonIcon,
  ic_evening: EveningIcon,
  image_day: DayImage,
  image_afternoon: AfternoonImage,
  image_evening: EveningImage,
  day_image_mdpi: DayBackground,
  evening_image_mdpi: EveningBackground,
  default_user: DefaultUser,
  ic_phone: PhoneIcon,
  ic_email: EmailIcon,
  ic_dob: BirthDateIcon,
  ic_edit: EditIcon,
  ic_edit_profile: EditProfileIcon,
  ic_change_password: ChangePasswordIcon,
  ic_privacy_policy: PrivacyPolicyIcon,
  ic_terms: TermsIcon,
  ic_logout: LogoutIcon,
  ic_push_notification: PushNotificationIcon,
  notification_icon: NotificationRowIcon,
  birthday_image: BirthdayPicture,
  anniversary_image: AnniversaryPicture,
  FrontBody,
  BackBody,
  ic_rotate: RotateIcon,
  ic_open: SectionOpenIcon,
  ic_close: SectionClosedIcon,
  user_default: ExerciseDefault,
  reply_arrow: ReplyArrow,
};

/**
 * The width and height inherited from ArtworkProps size both the wrapper and the drawing inside
 * it.
 */
interface AppImageProps extends ArtworkProps {
  name: ImageName;
  style?: StyleProp<ViewStyle>;
  /** Omit for decorative pictures, which screen readers skip. */
  accessibilityLabel?: string;
}

/**
 * The label alone decides how assistive technology treats the picture. With one, the wrapper is a
 * single element with the image role; without one, or with an empty one, it is hidden together
 * with its children. `style` comes after the size, so a width or height in it changes the box but
 * not the drawing, which still gets the props.
 */
export function AppImage({ name, width, height, style, accessibilityLabel }: AppImageProps) {
  // JSX needs a capitalised variable here: a lowercase tag would be taken for a built-in element,
  // and an indexed lookup cannot be written as a tag.
  const Artwork = Images[name];
  return (
    <View
      style={[{ width, height }, style]}
      accessible={!!accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      importantForAccessibility={accessibilityLabel ? 'yes' : 'no-hide-descendants'}
      // The browsers' and iOS's word for the same: a decorative picture is not read out there too.
      aria-hidden={!accessibilityLabel}
      testID={`image-${name}`}
    >
      <Artwork width={width} height={height} />
    </View>
  );
}
