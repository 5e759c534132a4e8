import type { StoreAction } from '../core/appStore';
import { Clock } from '../core/clock';
import { CommonHelpers } from '../core/commonHelpers';
import {
  decodeResult,
  ProfileUpdateAnswerSchema,
  RemoveAvatarAnswerSchema,
  type ProfileUpdateAnswer,
  type ProfileUser,
  type RemoveAvatarAnswer,
} from '../core/contract';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { MessageCatalogue } from '../core/messages';
import {
  getFunction,
  raceWithTimeLimit,
  REQUEST_TIME_LIMIT_MS,
  TIMEOUT,
  updateProfile,
} from '../core/requests';
import type { RequestResult } from '../core/requestResult';
import { Settings } from '../core/settings';
import { StoredKeys } from '../core/storedKeys';
import type { Kept, WorkSteps } from '../core/workSteps';
import { pictureFilePart, type FilePart } from '../platform/imagePicker';

/** The edit-profile form: what it checks, what it sends and what it keeps of the answers. */

export interface ProfileForm {
  email: string;
  mobile: string;
  dob: string;
  doa: string;
  /** The current avatar's address, a picture picked in this visit, or '' after a removal. */
  avatarSource: string;
}

/** The first check that fails, in the order the member is told about them; null when all pass. */
export function saveProblem(form: Pick<ProfileForm, 'email' | 'mobile'>): string | null {
  if (!CommonHelpers.emailValidateOnly(form.email)) return MessageCatalogue.enterValidEmail;
  if (!CommonHelpers.phoneValidate(form.mobile)) return MessageCatalogue.enterValidMobileNumber;
  return null;
}

/** The uploaded picture is named by the moment it was sent. */
export function avatarFileName(now: Date): string {
  return `avatar${now.toISOString()}.jpg`;
}

const AVATAR_PART_TYPE = 'multipart/form-data';

/**
 * The whole save, the picture read and the upload together, ends within the limit of one
 * exchange. The picture gets half of it: one not read by then is left out (its host may never
 * answer), so the rest still has time to go.
 */
const AVATAR_READ_LIMIT_MS = REQUEST_TIME_LIMIT_MS / 2;

/**
 * The save's multipart form, parts in the order the service reads them. Every field goes on
 * every save, an empty one as the empty text. The picture is sent again when none was picked;
 * one that cannot be read, or not in time, is left out, so the service keeps the picture it has.
 */
export async function profileFormData(
  form: ProfileForm,
  token: string,
  now: Date,
): Promise<FormData> {
  const body = new FormData();
  if (form.avatarSource) {
    const part = await readAvatarPart(form.avatarSource, avatarFileName(now));
    if (part) body.append('user[avatar]', part as Blob);
  }
  body.append('auth_token', token);
  body.append('user[mobile_number]', form.mobile);
  body.append('user[email]', form.email);
  body.append('user[dob]', form.dob);
  body.append('user[anniversary_date]', form.doa);
  return body;
}

function readAvatarPart(uri: string, name: string): Promise<FilePart | null> {
  return raceWithTimeLimit<FilePart | null>(
    async () => {
      try {
        return { ok: true, body: await pictureFilePart(uri, name, AVATAR_PART_TYPE) };
      } catch (error) {
        return { ok: false, error };
      }
    },
    AVATAR_READ_LIMIT_MS,
    (outcome) => {
      if (outcome.ok) return outcome.body as FilePart;
      log.error('Could not read the avatar to send it again', outcome.error);
      return null;
    },
    () => {
      log.error('The avatar could not be read in time to send it again');
      return null;
    },
  );
}

async function sendProfile(body: FormData): Promise<RequestResult<ProfileUpdateAnswer>> {
  const url = `${Settings.CLIENT_API}${Settings.UPDATE_PROFILE}?`;
  return decodeResult(ProfileUpdateAnswerSchema, await updateProfile(url, body, 'PUT'));
}

async function removeAvatar(token: string): Promise<RequestResult<RemoveAvatarAnswer>> {
  const url = `${Settings.CLIENT_API}${Settings.REMOVE_AVATAR}?auth_token=${token}`;
  return decodeResult(RemoveAvatarAnswerSchema, await getFunction(url));
}

/**
 * The member of a save or removal answer goes into the app store as received, and onto the
 * device, whether or not the screen is still shown. An answer without the member explains
 * itself in `info.message`: that is the failure the screen tells.
 */
async function keepMember(
  answer: ProfileUpdateAnswer,
  dispatch: (action: StoreAction) => void,
): Promise<Kept<ProfileUser>> {
  const user = answer.user;
  if (!user) {
    return { kind: 'failed', error: answer.info?.message || MessageCatalogue.errorMessage };
  }
  dispatch({ type: 'LOAD_USERS', data: user });
  try {
    await KeyValueStore.writeJson(StoredKeys.userTable, user);
  } catch (error) {
    log.error('Could not store the member', error);
  }
  return { kind: 'done', value: user };
}

/** The save: the form as it stands, sent with the picture named by the moment it goes. */
export function profileSaveAction(
  form: ProfileForm,
  dispatch: (action: StoreAction) => void,
): WorkSteps<ProfileUser, ProfileUpdateAnswer> {
  return {
    send: (token) =>
      raceWithTimeLimit<RequestResult<ProfileUpdateAnswer>>(
        async () => ({
          ok: true,
          body: await sendProfile(await profileFormData(form, token, Clock.now())),
        }),
        REQUEST_TIME_LIMIT_MS,
        (outcome) =>
          outcome.ok
            ? (outcome.body as RequestResult<ProfileUpdateAnswer>)
            : { success: false, error: outcome.error },
        () => ({ success: false, error: TIMEOUT }),
      ),
    keep: (answer) => keepMember(answer, dispatch),
  };
}

/** The removal of the member's picture. */
export function avatarRemovalAction(
  dispatch: (action: StoreAction) => void,
): WorkSteps<ProfileUser, RemoveAvatarAnswer> {
  return { send: removeAvatar, keep: (answer) => keepMember(answer, dispatch) };
}
