/*
 * Handles sign-in, registration and the user's own profile, settings and images. Sign-in runs
 * through send-otp and check-otp: a known number gets a token at once, while an unknown one is
 * remembered under the device's uuid in store.state.verified until registration uses it up. A
 * change of e-mail or mobile number also takes two steps, first checked by change-email-mobile-no
 * and then written by check-otp. Profile edits are checked as a patch before they reach the user
 * record, and the city record and full name are brought into line afterwards.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { body, FieldErrors, forbidden, invalid, ok, param, sameId, sendError, truthy } from '../http';
import { newUser } from '../seed/users';
import type { Rec, Store } from '../store';
import { acceptFile, readMultipart, UploadTooLarge } from '../upload';

// Public here: the sign-in road (send-otp, check-otp, resend-otp, register) runs before there is a token, the
// occupation and city lists feed the registration form, and logout must work after a role change or a lost
// device has already dropped the token. Everything about a user's own record needs the session.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const FIXED_CODE = '1234';
/**
 * The profile route copies only these fields from the body. E-mail, mobile number and the
 * enrollment flag are not among them, so sending them there has no effect.
 */
const EDITABLE = [
  'first_name',
  'last_name',
  'fathers_name',
  'gender',
  'aadhaar_card_no',
  'dob',
  'address',
  'city_id',
  'user_added_city',
  'pin_code',
  'education',
  'skill_level',
  'years_of_experience',
  'additional_courses',
  'occupation',
] as const;
/**
 * Once the user is enrolled, checkProfile refuses a different value for these; sending the same
 * value again is fine.
 */
const VELTRANA_LOCKED = ['first_name', 'last_name', 'fathers_name', 'aadhaar_card_no'];
/** Profile fields a learning certificate needs. */
export const CERTIFICATE_FIELDS = [
  'first_name',
  'last_name',
  'fathers_name',
  'gender',
  'dob',
  'address',
  'pin_code',
  'aadhaar_card_no',
];

/**
 * Gives undefined for a valid number, otherwise one error keyed by its rule. The text is not
 * trimmed for the digit test, so callers that accept surrounding spaces must trim first.
 */
export function mobileError(dialCode: unknown, mobile: unknown): Record<string, string> | undefined {
  if (mobile === undefined || mobile === null || String(mobile).trim() === '')
    return { _required: 'Please enter mobile number.' };
  const text = String(mobile);
  if (!/^\d+$/.test(text)) return { numeric: 'Mobile number may contain digits only.' };
  // The dial code picks the pattern, with 91 as the default: ten digits starting with 6 to 9
  // there, 6 to 15 digits elsewhere. So 5876543210 fails for 91 but passes for 44.
  if (String(dialCode ?? '91') === '91' ? !/^[6-9]\d{9}$/.test(text) : !/^\d{6,15}$/.test(text)) {
    return { validMobile: 'Please enter a valid mobile number.' };
  }
  return undefined;
}

/** The record as the app receives it (server-only flags left out). */
export function userView(user: Rec): Rec {
  // The rest pattern makes a new object, so a caller can add a field to the view without changing
  // the stored user.
  const { role_changed: _roleChanged, ...view } = user;
  return view;
}

/**
 * Each call adds a token and leaves the user's others in place, so several devices can be signed
 * in at once. 32 random bytes give 64 hex digits.
 */
export function issueToken(store: Store, userId: number): string {
  const token = randomBytes(32).toString('hex');
  store.state.tokens[token] = userId;
  return token;
}

function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers['authorization'];
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7).trim() : undefined;
}

/**
 * The value from the body wins over the header. The result is an empty string when neither is
 * given, and callers must treat that as no device.
 */
function deviceUuid(request: FastifyRequest, given: unknown): string {
  const header = request.headers['uuid'];
  return String(given || (typeof header === 'string' ? header : '') || '');
}

/**
 * The number is compared as text, so one sent as a JSON number still matches the stored string.
 * Both it and the dial code must agree.
 */
function findByMobile(store: Store, dialCode: unknown, mobile: unknown): Rec | undefined {
  return store.state.users.find(
    (u) => u['mobile_no'] === String(mobile) && String(u['dial_code']) === String(dialCode ?? '91'),
  );
}

/**
 * Only undefined, null and blank text are empty. Zero is not, which lets 0 years of experience
 * count as an answer.
 */
function empty(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}

/**
 * Only reads: the user stays as it is, and an empty result means the patch may be applied. The
 * patch holds just the fields that were sent, so most rules skip what is absent.
 */
function checkProfile(store: Store, user: Rec, patch: Rec, quiz: boolean): FieldErrors {
  const enums = store.state.enums;
  const errors: FieldErrors = {};
  // The user as it would be after the patch. The certificate check looks at this, so fields saved
  // earlier need not be sent again.
  const next = { ...user, ...patch };
  for (const field of ['first_name', 'last_name', 'fathers_name'] as const) {
    if (field in patch && empty(patch[field])) errors[field] = { _required: 'This field is required.' };
  }
  // A sent occupation must be listed, even if blank, whereas the three choices below may be
  // cleared with an empty value.
  if ('occupation' in patch && !(String(patch['occupation']) in enums['occupations'])) {
    errors['occupation'] = { inList: 'Please select your occupation.' };
  }
  for (const [field, list] of [
    ['gender', 'genders'],
    ['education', 'educations'],
    ['skill_level', 'skillLevel'],
  ] as const) {
    if (!empty(patch[field]) && !(String(patch[field]) in enums[list]))
      errors[field] = { inList: 'Please select a valid option.' };
  }
  if (!empty(patch['aadhaar_card_no']) && !/^\d{12}$/.test(String(patch['aadhaar_card_no']))) {
    errors['aadhaar_card_no'] = { validAadhaar: 'Aadhaar card number must be 12 digits.' };
  }
  if (!empty(patch['pin_code']) && !/^\d{6}$/.test(String(patch['pin_code']))) {
    errors['pin_code'] = { validPinCode: 'Pin code must be 6 digits.' };
  }
  if (!empty(patch['years_of_experience'])) {
    // Whole numbers from 0 to 40 pass, as text too: "0" and "40" are accepted, "12.5" and "41" are
    // not.
    const years = Number(patch['years_of_experience']);
    if (!Number.isInteger(years) || years < 0 || years > 40)
      errors['years_of_experience'] = { range: 'Please select 0 to 40 years.' };
  }
  if (!empty(patch['city_id']) && !store.state.cities.some((c) => sameId(c['id'], patch['city_id']))) {
    errors['city_id'] = { exists: 'Please select a listed city.' };
  }
  if (user['veltrana']) {
    for (const field of VELTRANA_LOCKED) {
      // Both sides become text with null as blank, so null against an empty string is no change.
      // This error replaces one set earlier: blanking a locked first name reports it as locked,
      // not as required.
      if (field in patch && String(patch[field] ?? '') !== String(user[field] ?? '')) {
        errors[field] = { locked: 'This detail cannot be changed after Veltrana enrollment.' };
      }
    }
  }
  if (quiz) {
    for (const field of CERTIFICATE_FIELDS) {
      // An error already found for the field is kept, since it says more than that the value is
      // missing.
      if (empty(next[field]) && !errors[field])
        errors[field] = { _required: 'This field is required to generate a certificate.' };
    }
    if (empty(next['city_id']) && empty(next['user_added_city']))
      errors['city_id'] = { _required: 'Please select your city.' };
  }
  return errors;
}

/**
 * Keeps city_id, the embedded city record and the typed city in step. The caller must have checked
 * the id, because an unknown one clears the city here just as a blank one does.
 */
function applyCity(store: Store, user: Rec, patch: Rec): void {
  if ('city_id' in patch) {
    const city = store.state.cities.find((c) => sameId(c['id'], patch['city_id']));
    user['city_id'] = city ? city['id'] : null;
    user['city'] = city ? { id: city['id'], city_detail: city['city_detail'] } : null;
    // Choosing a listed city clears a typed one left from before, unless the same patch sets the
    // typed city itself.
    if (city && !('user_added_city' in patch)) user['user_added_city'] = null;
  }
  if ('user_added_city' in patch)
    user['user_added_city'] = empty(patch['user_added_city']) ? null : String(patch['user_added_city']);
}

/**
 * Call this after any change of first or last name, as the full name is stored and not worked out
 * on reading. Missing parts are dropped, so a user without a last name gets no trailing space.
 */
function refreshName(user: Rec): void {
  user['name'] = [user['first_name'], user['last_name']].filter(Boolean).join(' ');
}

/** The record a request may touch: only the signed-in user's own. */
function ownRecord(request: FastifyRequest, reply: FastifyReply): Rec | undefined {
  // The id in the path must be that of the signed-in user. Otherwise the refusal has already been
  // sent, and the route has only to return the reply.
  if (!sameId(request.user?.['id'], param(request))) {
    forbidden(reply);
    return undefined;
  }
  return request.user;
}

export default function users(api: FastifyInstance, store: Store): void {
  // Routes with this option can run without a signed-in user, so they must test request.user
  // before using it, as check-otp does.
  const pub = { config: { public: true } };

  api.post('/users/send-otp-mobile.json', pub, async (request, reply) => {
    const b = body(request);
    const error = mobileError(b['dial_code'], b['mobile_no']);
    if (error) return invalid(reply, { mobile_no: error });
    // Dial code and number are joined into one key, such as "919876543210". Each further request
    // for that number raises the count by one.
    const key = String(b['dial_code'] ?? '91') + String(b['mobile_no']);
    const sent = store.state.otps[key];
    store.state.otps[key] = { code: FIXED_CODE, sent: new Date().toISOString(), count: (sent?.count ?? 0) + 1 };
    const known = findByMobile(store, b['dial_code'], b['mobile_no']);
    return ok(
      { dial_code: String(b['dial_code'] ?? '91'), mobile_no: String(b['mobile_no']), is_registered: !!known },
      {},
      'Activation code sent to your mobile number.',
    );
  });

  api.post('/users/check-otp.json', pub, async (request, reply) => {
    const b = body(request);
    const type = String(b['type'] ?? 'login_registration');
    // A refused code is a plain answer without a message: the app shows its own, in the user's language.
    if (String(b['otp'] ?? '') !== FIXED_CODE) return { success: false, data: {} };
    // These two types change an existing account, so they need a session although the route itself
    // is public.
    if (type === 'change_mobile_number' || type === 'change_email') {
      const user = request.user;
      if (!user) return sendError(reply, 401, { message: 'Expired token' });
      if (type === 'change_email') {
        const email = String(b['email_new'] ?? '').toLowerCase();
        if (!EMAIL.test(email))
          return invalid(reply, { email: { validEmail: 'Please enter a valid e-mail address.' } });
        // The user's own record is left out, so confirming the address already held is not taken
        // for a duplicate. The test is repeated here because another user may have taken the
        // address since the change was requested.
        if (store.state.users.some((u) => u !== user && String(u['email']).toLowerCase() === email)) {
          return invalid(reply, { email: { unique: 'This e-mail address is already registered.' } });
        }
        user['email'] = email;
        return ok({ user: userView(user) }, {}, 'Email changed successfully.');
      }
      const dial = String(b['dial_code_new'] ?? b['dial_code'] ?? '91');
      const error = mobileError(dial, b['mobile_no_new']);
      if (error) return invalid(reply, { mobile_no: error });
      // The number is looked up under the new dial code; finding the user's own record is no
      // conflict.
      const taken = findByMobile(store, dial, b['mobile_no_new']);
      if (taken && taken !== user)
        return invalid(reply, { mobile_no: { unique: 'This mobile number is already registered.' } });
      user['dial_code'] = dial;
      user['mobile_no'] = String(b['mobile_no_new']);
      return ok({ user: userView(user) }, {}, 'Mobile number changed successfully.');
    }
    const error = mobileError(b['dial_code'], b['mobile_no']);
    if (error) return invalid(reply, { mobile_no: error });
    const uuid = deviceUuid(request, b['uuid']);
    const user = findByMobile(store, b['dial_code'], b['mobile_no']);
    // This must come before a token is issued, or a suspended user would be signed in.
    if (user?.['status'] === 'suspended') {
      return sendError(reply, 401, {
        errorStatus: 'suspendedUserStatus',
        extra: { contactNumber: store.state.settings['contact_number'] ?? '' },
      });
    }
    if (user) {
      const token = issueToken(store, user['id']);
      // The test for an empty uuid keeps a request without one from matching a device stored with
      // a blank uuid. A device that is found now belongs to the user signing in.
      const device = store.state.devices.find((d) => uuid && d['uuid'] === uuid);
      if (device) device['user_id'] = user['id'];
      return ok({ is_registered: true, token, user: userView(user) }, {}, 'Activation code matched successfully.');
    }
    if (!uuid) return invalid(reply, { uuid: { _required: 'The device could not be identified.' } });
    // Registration reads the number from here and not from its own body, so a uuid is needed to
    // link the two requests.
    store.state.verified[uuid] = { dial_code: String(b['dial_code'] ?? '91'), mobile_no: String(b['mobile_no']) };
    return ok({ is_registered: false }, {}, 'Activation code matched successfully.');
  });

  api.post('/users/resend-otp.json', pub, async (request, reply) => {
    const b = body(request);
    const channel = String(b['resend_type'] ?? 'text');
    if (channel !== 'text' && channel !== 'voice')
      return invalid(reply, { resend_type: { inList: 'Please choose SMS, call or e-mail.' } });
    if (String(b['type']) === 'change_email') {
      if (!EMAIL.test(String(b['email_new'] ?? b['email'] ?? '')))
        return invalid(reply, { email: { validEmail: 'Please enter a valid e-mail address.' } });
      return ok({}, {}, 'Activation code sent to your e-mail address.');
    }
    // The new number is preferred and the current one is the fallback, so one route serves both
    // sign-in and a change of number.
    const error = mobileError(b['dial_code_new'] ?? b['dial_code'], b['mobile_no_new'] ?? b['mobile_no']);
    if (error) return invalid(reply, { mobile_no: error });
    return ok(
      {},
      {},
      channel === 'voice'
        ? 'You will get a call with your activation code shortly.'
        : 'Activation code sent successfully.',
    );
  });

  api.post('/users/logout.json', pub, async (request) => {
    const token = bearer(request);
    // The tokens are a plain object, so testing for an own property keeps inherited names from
    // passing as tokens.
    if (token && Object.prototype.hasOwnProperty.call(store.state.tokens, token)) delete store.state.tokens[token];
    const uuid = deviceUuid(request, body(request)['uuid']);
    const device = store.state.devices.find((d) => uuid && d['uuid'] === uuid);
    // The device stays on record and only loses its user; the next sign-in with the same uuid
    // links it again.
    if (device) device['user_id'] = null;
    return ok({}, {}, 'You have been logged out successfully.');
  });

  // Checks whether the change is possible and writes nothing; the new value is stored when
  // check-otp accepts the code.
  api.put('/users/change-email-mobile-no.json', async (request, reply) => {
    const b = body(request);
    const user = request.user as Rec;
    if (String(b['type']) === 'email') {
      const email = String(b['email'] ?? '')
        .trim()
        .toLowerCase();
      if (!email) return invalid(reply, { email: { _required: 'Please enter e-mail address.' } });
      if (!EMAIL.test(email)) return invalid(reply, { email: { validEmail: 'Please enter a valid e-mail address.' } });
      // Tested before the search for duplicates, so the user's own address gets its own message.
      if (email === String(user['email'] ?? '').toLowerCase())
        return invalid(reply, { email: { sameAsOld: 'This is already your e-mail address.' } });
      if (store.state.users.some((u) => u !== user && String(u['email']).toLowerCase() === email)) {
        return invalid(reply, { email: { unique: 'This e-mail address is already registered.' } });
      }
      return ok({}, {}, 'Activation code sent to your new e-mail address.');
    }
    if (String(b['type']) !== 'phone') return sendError(reply, 400, { message: 'Please choose what to change.' });
    if (user['veltrana'])
      return sendError(reply, 400, { message: 'The mobile number cannot be changed after Veltrana enrollment.' });
    const error = mobileError(b['dial_code'], b['mobile_no']);
    if (error) return invalid(reply, { mobile_no: error });
    if (String(b['mobile_no']) === user['mobile_no'])
      return invalid(reply, { mobile_no: { sameAsOld: 'This is already your mobile number.' } });
    if (findByMobile(store, b['dial_code'], b['mobile_no']))
      return invalid(reply, { mobile_no: { unique: 'This mobile number is already registered.' } });
    return ok({}, {}, 'Activation code sent to your new mobile number.');
  });

  api.get('/users/get-cities.json', pub, async () =>
    ok(store.state.cities.map((c) => ({ id: c['id'], city_detail: c['city_detail'] }))),
  );

  api.get('/users/get-occupation.json', pub, async () => ok(store.state.enums['occupations']));

  api.put('/users/register-with-details.json', pub, async (request, reply) => {
    const b = body(request);
    const uuid = deviceUuid(request, b['uuid']);
    // Present only after check-otp accepted a code for an unregistered number from the same uuid;
    // without it registration stops here.
    const verified = uuid ? store.state.verified[uuid] : undefined;
    if (!verified) return sendError(reply, 400, { message: 'Please verify your mobile number before registering.' });
    const errors: FieldErrors = {};
    for (const field of ['first_name', 'last_name', 'fathers_name'] as const) {
      if (empty(b[field])) errors[field] = { _required: 'This field is required.' };
    }
    if (!(String(b['occupation'] ?? '') in store.state.enums['occupations']))
      errors['occupation'] = { _required: 'Please select your occupation.' };
    if (!empty(b['aadhaar_card_no']) && !/^\d{12}$/.test(String(b['aadhaar_card_no']))) {
      errors['aadhaar_card_no'] = { validAadhaar: 'Aadhaar card number must be 12 digits.' };
    }
    const email = String(b['email'] ?? '')
      .trim()
      .toLowerCase();
    // The e-mail is optional: a blank one skips both tests. The uniqueness test runs only on a
    // well-formed address, so there is one e-mail error at most.
    if (email && !EMAIL.test(email)) errors['email'] = { validEmail: 'Please enter a valid e-mail address.' };
    else if (email && store.state.users.some((u) => String(u['email']).toLowerCase() === email)) {
      errors['email'] = { unique: 'This e-mail address is already registered.' };
    }
    if (Object.keys(errors).length) return invalid(reply, errors);
    // Dial code and number come from the verified entry, so other values in the body are ignored.
    // Sharing the location is switched on whenever current_lat was sent.
    const user: Rec = newUser({
      id: store.nextId(store.state.users),
      first_name: String(b['first_name']),
      last_name: String(b['last_name']),
      fathers_name: String(b['fathers_name']),
      dial_code: verified.dial_code,
      mobile_no: verified.mobile_no,
      email,
      aadhaar_card_no: String(b['aadhaar_card_no'] ?? ''),
      referral_name: String(b['referral_name'] ?? ''),
      occupation: String(b['occupation']),
      is_share_location: b['current_lat'] !== undefined,
      current_lat: b['current_lat'] ?? null,
      current_lng: b['current_lng'] ?? null,
      current_location: b['current_location'] ?? '',
      created: new Date().toISOString(),
    });
    refreshName(user);
    store.state.users.push(user);
    // The entry is used up, so registering again takes a new code check. It goes only after all
    // checks have passed, which lets the user correct a field and try again.
    delete store.state.verified[uuid];
    const token = issueToken(store, user['id']);
    return ok({ user: userView(user), token }, {}, 'You have registered successfully.');
  });

  api.get('/users/get-settings.json', async (request) => {
    const user = request.user as Rec;
    return ok({ receive_push: !!user['receive_push'], is_share_location: !!user['is_share_location'] });
  });

  api.put('/users/update-setting.json', async (request, reply) => {
    const b = body(request);
    const user = request.user as Rec;
    // Collects what was changed, both for the reply and to tell whether the body held any known
    // setting.
    const stored: Rec = {};
    for (const flag of ['receive_push', 'is_share_location'] as const) {
      if (flag in b) stored[flag] = user[flag] = truthy(b[flag]);
    }
    if ('city_id' in b || 'user_added_city' in b) {
      if (!empty(b['city_id']) && !store.state.cities.some((c) => sameId(c['id'], b['city_id']))) {
        return invalid(reply, { city_id: { exists: 'Please select a listed city.' } });
      }
      // When the city is being set, either a listed or a typed one must be given, so this route
      // cannot leave the user without both.
      if (empty(b['city_id']) && empty(b['user_added_city']))
        return invalid(reply, { city_id: { _required: 'Please select your city.' } });
      // The values are read back from the user because applyCity may change them: a listed city
      // sent alone also sets the typed one to null.
      applyCity(store, user, b);
      stored['city_id'] = user['city_id'];
      stored['user_added_city'] = user['user_added_city'];
    }
    if (!Object.keys(stored).length) return sendError(reply, 400, { message: 'Nothing to update.' });
    // A city changes more of the user than the two fields sent (the city record), so the whole user comes back.
    if ('city_id' in stored) return ok(userView(user), {}, 'Your settings have been updated.');
    return ok(stored, {}, 'Your settings have been updated.');
  });

  api.get('/users/:id.json', async (request, reply) => {
    const user = ownRecord(request, reply);
    if (!user) return reply;
    // The choice lists and cities travel with the profile, so the app can fill its edit form from
    // one reply.
    return ok(userView(user), {
      enum: store.state.enums,
      cities: store.state.cities.map((c) => ({ id: c['id'], city_detail: c['city_detail'] })),
    });
  });

  api.put('/users/:id.json', async (request, reply) => {
    const user = ownRecord(request, reply);
    if (!user) return reply;
    const b = body(request);
    // Removing a photo is a request of its own: the route returns here and other fields in the
    // same body are not saved. The ID card below works the same way.
    if (b['validate'] === 'photo' || truthy(b['photo_delete'])) {
      user['photo'] = '';
      return ok(userView(user), {}, 'Your photo has been removed.');
    }
    if (truthy(b['id_proof_photo_delete'])) {
      if (user['veltrana'])
        return sendError(reply, 400, { message: 'The ID card cannot be removed after Veltrana enrollment.' });
      user['id_proof_photo'] = '';
      return ok(userView(user), {}, 'Your ID card image has been removed.');
    }
    const patch: Rec = {};
    // Testing for presence and not for a value lets a field be cleared with an empty string, while
    // fields that were not sent stay out of the patch.
    for (const field of EDITABLE) if (field in b) patch[field] = b[field];
    // In this mode the same update must also leave the user with all that a certificate needs, or
    // nothing is saved.
    const quiz = b['validate'] === 'quiz';
    const errors = checkProfile(store, user, patch, quiz);
    if (Object.keys(errors).length) return invalid(reply, errors);
    // The city fields are held back from the plain copy because applyCity has to set them together
    // with the embedded city record. The name is rebuilt last, from the values just stored.
    const { city_id: _city, user_added_city: _added, ...plain } = patch;
    Object.assign(user, plain);
    applyCity(store, user, patch);
    refreshName(user);
    const data = userView(user);
    // Echoes the mode back to the app; it lands on the copy made by userView, not on the stored
    // user.
    if (b['validate'] !== undefined) data['validate'] = b['validate'];
    return ok(data, {}, 'Your profile has been updated successfully.');
  });

  // Photo and ID-card uploads: multipart POST with `_method` PUT.
  api.post('/users/:id.json', async (request, reply) => {
    const user = ownRecord(request, reply);
    if (!user) return reply;
    if (!request.isMultipart()) return sendError(reply, 400, { message: 'Please upload an image.' });
    let form;
    try {
      form = await readMultipart(request);
    } catch (error) {
      if (error instanceof UploadTooLarge)
        return invalid(reply, { [error.field]: { fileSize: 'The file is too large.' } });
      throw error;
    }
    // One image is handled per request: the first file under either name. With no such file the
    // field defaults to photo, and acceptFile is called without a file.
    const file = form.files.find((f) => f.field === 'photo' || f.field === 'id_proof_photo');
    const field = file?.field ?? 'photo';
    // Tested before the file is stored, so a refused ID card leaves nothing in the uploads.
    if (field === 'id_proof_photo' && user['veltrana']) {
      return sendError(reply, 400, { message: 'The ID card cannot be changed after Veltrana enrollment.' });
    }
    const stored = acceptFile(store, file, field, field === 'photo' ? 'users/photo' : 'users/id_proof', 'image');
    if (stored.errors) return invalid(reply, stored.errors);
    // The field name is also the name of the user's property, so the path of an accepted file goes
    // straight to photo or id_proof_photo.
    user[field] = stored.path;
    return ok(
      userView(user),
      {},
      field === 'photo' ? 'Your photo has been updated.' : 'Your ID card image has been uploaded.',
    );
  });
}
