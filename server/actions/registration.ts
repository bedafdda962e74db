/**
 * Registration: the e-mail and mobile check before step 2 (`validateEmailMobile`), the
 * account itself (`addUser`), the mobile verification code (`verifyMobile`) and the profile
 * photo (`uploadPhoto`).
 *
 * No SMS gateway exists here: verification codes go to the development outbox, a table of
 * the database, and the service's output says "development outbox: code for <mobile> is …".
 */
import crypto from 'node:crypto';
import net from 'node:net';
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  addUserBody,
  emailMobileBody,
  TERMS_TEXT,
  verifyMobileBody,
  type AddUserBody,
  type EmailMobileBody,
  type VerifyMobileBody,
} from '../../src/contract/bodies';
import { NOT_WORKING } from '../../src/contract/options';
import {
  childrenMismatch,
  isMemberBirthDate,
  parseChildrenData,
  storedDateOf,
} from '../../src/contract/records';
import { addressGroup, countAttempt } from '../attempts';
import { timestampText } from '../dates';
import { preparedFor, type Db } from '../db/database';
import { findMember, nextMemberCode, sessionMemberId, startSession } from '../members';
import { mobileTaken } from '../phoneNumbers';
import {
  isUploadedPhotoOf,
  MAX_PHOTO_BYTES,
  MAX_PHOTO_PIXELS,
  photoFormat,
  reencodedPhoto,
  removePhoto,
  storePhoto,
  uploadedPhotoName,
} from '../photos';
import {
  action,
  NOT_YOUR_SESSION,
  SESSION_ENDED,
  type ActionContext,
  type ActionResult,
  type ActionTable,
  type MemberActionContext,
} from '../protocol/actions';
import { Refusal } from '../protocol/envelope';
import { bodySchema, noBody } from '../protocol/validate';
import { hashPassword } from '../security';
import { sessionTerms } from '../settings';

export const EMAIL_TAKEN = 'This email address is already registered.';
export const MOBILE_TAKEN = 'This mobile number is already registered.';
export const BOTH_TAKEN = 'This email address and this mobile number are already registered.';
export { TERMS_TEXT };
export const WRONG_CODE = 'The verification code is not correct.';
export const CODE_EXPIRED = 'This verification code has expired.';
export const CODE_WORN_OUT = 'Too many wrong codes: this verification code can no longer be used.';
export const NO_CODE = 'No verification code was sent to this member.';
export const UPLOAD_REFUSED = 'This upload is not authorized.';
export const NOT_A_PICTURE = 'The photo must be a PNG, JPEG or WebP picture.';
export const UNREADABLE_UPLOAD = 'The upload could not be read.';
/**
 * Worked out from the limit itself, so the text follows when the limit changes: 5 * 1024 * 1024
 * bytes would read as 5 MB. The pixel text below divides by a plain million instead.
 */
export const PHOTO_TOO_LARGE = `The photo must be at most ${MAX_PHOTO_BYTES / (1024 * 1024)} MB.`;
export const PHOTO_TOO_MANY_PIXELS = `The photo must have at most ${MAX_PHOTO_PIXELS / 1_000_000} megapixels.`;

/** The header that names the uploading member's own session. */
export const SESSION_TOKEN_HEADER = 'x-session-token';

/** A verification code is good for this long, and for this many wrong tries. */
export const CODE_TTL_MS = 60 * 60 * 1000;
/**
 * Counted on the outbox row of the code, so each code has a count of its own.
 */
export const MAX_WRONG_CODES = 5;

/**
 * Most of these serve single steps of the handlers below. insertMember uses named parameters: a
 * column added there needs its key in addUser's object too, or better-sqlite3 throws for the
 * missing name. latestCode takes the row with the highest id, so when a member has several codes
 * only the newest one counts.
 */
const queries = preparedFor((db: Db) => ({
  emailTaken: db.prepare<[string], { ID: number }>('SELECT ID FROM members WHERE ConfirmEmail = ?'),
  religion: db.prepare<[string], { id: string }>('SELECT id FROM religions WHERE id = ?'),
  caste: db.prepare<[string, string], { id: string }>(
    'SELECT id FROM castes WHERE id = ? AND religion_id = ?',
  ),
  countryCode: db.prepare<[string], { code: string }>(
    'SELECT code FROM country_codes WHERE code = ?',
  ),
  country: db.prepare<[string], { id: number; name: string }>(
    'SELECT id, name FROM countries WHERE name = ?',
  ),
  state: db.prepare<[number, string], { name: string }>(
    'SELECT name FROM states WHERE country_id = ? AND name = ?',
  ),
  insertMember: db.prepare<Record<string, string>>(`
    INSERT INTO members (
      KelvoID, password_hash, birth_date, Regdate, Status, Name, Gender, Profilecreatedby,
      ConfirmEmail, Language, Maritalstatus, childrenlivingstatus, Religion, Caste, Subcaste,
      Education, EducationDetails, Occupation, DOBmonth, Annualincome, Employedin, Profile,
      Address, Country, State, cityname, Postal, Phone, mobilecode, Mobile, Residencystatus,
      registration_ip, registration_peer
    ) VALUES (
      @KelvoID, @password_hash, @birth_date, @Regdate, 'Active', @Name, @Gender,
      @Profilecreatedby, @ConfirmEmail, @Language, @Maritalstatus, @childrenlivingstatus,
      @Religion, @Caste, @Subcaste, @Education, @EducationDetails, @Occupation, @DOBmonth,
      @Annualincome, @Employedin, @Profile, @Address, @Country, @State, @cityname, @Postal,
      @Phone, @mobilecode, @Mobile, @Residencystatus, @registration_ip, @registration_peer
    )`),
  insertCode: db.prepare<[number, string, string, number, number]>(
    'INSERT INTO outbox (member_id, mobile, code, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ),
  latestCode: db.prepare<
    [number],
    { id: number; code: string; expires_at: number; wrong_attempts: number; used_at: number | null }
  >(
    'SELECT id, code, expires_at, wrong_attempts, used_at FROM outbox WHERE member_id = ? ORDER BY id DESC LIMIT 1',
  ),
  wrongCode: db.prepare<[number]>(
    'UPDATE outbox SET wrong_attempts = wrong_attempts + 1 WHERE id = ?',
  ),
  useCode: db.prepare<[number, number]>('UPDATE outbox SET used_at = ? WHERE id = ?'),
  verified: db.prepare<[number], { mobile_verified_at: string }>(
    'SELECT mobile_verified_at FROM members WHERE ID = ?',
  ),
  markVerified: db.prepare<[string, number]>(
    'UPDATE members SET mobile_verified_at = ? WHERE ID = ?',
  ),
  photo: db.prepare<[number], { Photo1: string }>('SELECT Photo1 FROM members WHERE ID = ?'),
  setPhoto: db.prepare<[string, number]>('UPDATE members SET Photo1 = ? WHERE ID = ?'),
}));

export type { AddUserBody };

// ---------------------------------------------------------------------------------------------
// validateEmailMobile

/** Refuses an e-mail address or a mobile number that another member already has. */
function refuseTaken(
  db: Db,
  emailAddress: string,
  mobileNumber: string,
  dialCode: string | undefined,
): void {
  // Both lookups run before anything is refused, so a person whose address and number are both
  // taken learns it in one reply. addUser calls this twice, before hashing and again inside its
  // transaction.
  const emailTaken = queries(db).emailTaken.get(emailAddress) !== undefined;
  const numberTaken = mobileTaken(db, mobileNumber, dialCode);
  if (emailTaken && numberTaken) throw new Refusal(BOTH_TAKEN, 409);
  if (emailTaken) throw new Refusal(EMAIL_TAKEN, 409);
  if (numberTaken) throw new Refusal(MOBILE_TAKEN, 409);
}

function validateEmailMobile(context: ActionContext<EmailMobileBody>): ActionResult {
  const { db, body, request } = context;
  // Counted before the lookup, so a check that ends in a refusal is counted as well.
  countAttempt(context, 'registrationChecksPerAddress', addressGroup(request.ip));
  // The dialling code is not sent with this check: any that would make the number taken counts.
  refuseTaken(db, body.email, body.mobile, undefined);
  return { message: 'The email address and the mobile number are free.', data: null };
}

// ---------------------------------------------------------------------------------------------
// addUser

/** The children data: the count, a blank, the living status ("" each when none). */
function childrenOf(body: AddUserBody): string {
  // The parsed form serves only the checks; the text is returned as it was sent and stored that
  // way. "One Yes" passes for a divorced member but is refused for an unmarried one, and "Two"
  // with a blank and no living status gets the last refusal.
  const children = parseChildrenData(body.childrendata);
  if (children === null) {
    throw new Refusal('"childrendata" holds an unknown children count or living status.');
  }
  const mismatch = childrenMismatch(body.maritalstatus, children);
  if (mismatch === 'unmarried') {
    throw new Refusal('A member who never married has no children data.');
  }
  if (mismatch !== '') throw new Refusal('Please give the children count and their living status.');
  return body.childrendata;
}

/** The checks that need the database or more than one key; answers the stored birth date. */
function checkAccount(db: Db, body: AddUserBody, nowMs: number): string {
  const q = queries(db);
  if (body.terms !== TERMS_TEXT) throw new Refusal('The terms and conditions must be accepted.');
  // The age check works on the stored form and the time passed in, so the date has to be converted
  // first; null means that the text could not be turned into a date.
  const birthDate = storedDateOf(body.dob);
  if (birthDate === null) throw new Refusal('"dob" must be a date written DD-MM-YYYY.');
  if (!isMemberBirthDate(birthDate, nowMs)) {
    throw new Refusal('Members must be at least 18 years old.');
  }
  if (q.religion.get(body.religion) === undefined) throw new Refusal('No such religion.');
  // The caste is looked up together with its religion: an id that exists under religion 1 finds no
  // row when religion 2 is sent. The religion is checked first, so that a wrong one is not
  // reported as a wrong caste.
  if (q.caste.get(body.caste, body.religion) === undefined) {
    throw new Refusal('No such caste of this religion.');
  }
  if (q.countryCode.get(body.mobilecode) === undefined) {
    throw new Refusal('No such mobile country code.');
  }
  const country = q.country.get(body.country);
  if (country === undefined) throw new Refusal('No such country.');
  // Searched by the country's id, so Ontario sent with India finds nothing.
  if (q.state.get(country.id, body.state) === undefined) {
    throw new Refusal('No such state in this country.');
  }
  // Only members who work must fill in these two; with NOT_WORKING both may stay empty. The rule
  // joins several keys, which is why it stands here.
  if (body.occupation !== NOT_WORKING) {
    if (body.occupationdetail === '') throw new Refusal('Please enter your occupation detail.');
    if (body.annualincome === '') throw new Refusal('Please enter your annual income.');
  }
  return birthDate;
}

function verificationCode(): string {
  // randomInt leaves out its upper bound, so the number lies between 0 and 999,999. Padding keeps
  // the code at six characters: 42 becomes 000042.
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

/** The outbox line the developer reads the code from. */
export function outboxLine(mobileNumber: string, code: string): string {
  // The registration tests find the code by the exact wording of this line, so a change here has
  // to be made there too.
  return `development outbox: code for ${mobileNumber} is ${code}`;
}

async function addUser(context: ActionContext<AddUserBody>): Promise<ActionResult> {
  const { db, body, now, settings, request } = context;
  countAttempt(context, 'registrationsPerAddress', addressGroup(request.ip));
  const startedAt = now();
  const birthDate = checkAccount(db, body, startedAt);
  const childrenData = childrenOf(body);
  // An early answer that spares the hashing when the address or number is already taken. It does
  // not hold beyond the next await, during which other requests run.
  refuseTaken(db, body.email, body.mobile, String(body.mobilecode));
  // Done before the transaction, because better-sqlite3 runs transactions synchronously and cannot
  // keep one open across an await.
  const passwordHash = await hashPassword(body.password);

  const q = queries(db);
  const terms = sessionTerms(settings);
  const code = verificationCode();
  // Dialling code 91 and number 9800000007 give "+91 9800000007", used for both the outbox row and
  // the log line.
  const sentTo = `+${body.mobilecode} ${body.mobile}`;
  // One write transaction, taken before the last member code is read: two registrations,
  // even from two service processes on one database, never get the same code.
  const created = db
    .transaction(() => {
      // Read anew, since hashing and waiting for the write lock take time. The registration date,
      // the session and the code all start from this one moment, so the code gets its full
      // 3,600,000 milliseconds.
      const registeredAt = now();
      // Checked again: another registration may have taken the address while the hash was made.
      refuseTaken(db, body.email, body.mobile, String(body.mobilecode));
      const KelvoID = nextMemberCode(db);
      const { lastInsertRowid } = q.insertMember.run({
        KelvoID,
        password_hash: passwordHash,
        birth_date: birthDate,
        Regdate: timestampText(registeredAt),
        Name: body.name,
        Gender: body.gender,
        Profilecreatedby: body.profileby,
        ConfirmEmail: body.email,
        Language: body.mothertongue,
        Maritalstatus: body.maritalstatus,
        childrenlivingstatus: childrenData,
        Religion: body.religion,
        Caste: body.caste,
        Subcaste: body.subcaste,
        Education: body.education,
        EducationDetails: body.educationdetail,
        Occupation: body.occupation,
        DOBmonth: body.occupationdetail,
        Annualincome: body.annualincome,
        Employedin: body.employedIn,
        Profile: body.profile,
        Address: body.address,
        Country: body.country,
        State: body.state,
        cityname: body.city,
        Postal: body.postalcode,
        Phone: body.phoneno,
        mobilecode: body.mobilecode,
        Mobile: body.mobile,
        Residencystatus: body.residentstatus,
        registration_ip: net.isIP(body.ip) === 0 ? '' : body.ip,
        // The body's address is the app's word for it; this one the connection's.
        registration_peer: request.ip,
      });
      // better-sqlite3 may give the row id as a number or a bigint; the statements that follow
      // take a number.
      const memberId = Number(lastInsertRowid);
      // The member, the session and the code are written in the same transaction. If one of them
      // fails, none is kept, so no account is left behind without its code.
      const token = startSession(db, memberId, registeredAt, terms);
      q.insertCode.run(memberId, sentTo, code, registeredAt, registeredAt + CODE_TTL_MS);
      return { KelvoID, token };
    })
    .immediate();

  // Printed after the commit, so a registration that was rolled back leaves no code in the output.
  console.log(outboxLine(sentTo, code));
  return { message: 'Registration successful', data: created };
}

// ---------------------------------------------------------------------------------------------
// verifyMobile

function verifyMobile({
  db,
  body,
  member,
  now,
}: MemberActionContext<VerifyMobileBody>): ActionResult {
  const q = queries(db);
  const answer = { message: 'Mobile number verified', data: { KelvoID: member.KelvoID } };
  const at = now();
  // Read and written under the write lock, so that codes tried at once are each counted.
  const refused = db
    .transaction((): Refusal | null => {
      // This has to come first: after a success the code is marked as used, and a repeated request
      // would otherwise be answered with NO_CODE. A verified member gets the same success again
      // without the code being looked at.
      if (q.verified.get(member.ID)?.mobile_verified_at) return null;
      const sent = q.latestCode.get(member.ID);
      if (sent === undefined || sent.used_at !== null) return new Refusal(NO_CODE, 404);
      // The moment of expiry already counts as expired: a code made at time t still works at t +
      // 3,599,999 milliseconds and is refused at t + 3,600,000.
      if (sent.expires_at <= at) return new Refusal(CODE_EXPIRED, 422);
      // Tested before the comparison, so after five wrong tries the right code is refused too. A
      // try refused here does not raise the count any further.
      if (sent.wrong_attempts >= MAX_WRONG_CODES) return new Refusal(CODE_WORN_OUT, 429);
      if (body.code.trim() !== sent.code) {
        // The refusal is returned and not thrown, because an exception would roll the transaction
        // back and this count with it; the limit would then never be reached. It is thrown below,
        // once the count is committed.
        q.wrongCode.run(sent.id);
        return new Refusal(WRONG_CODE, 422);
      }
      // The used code and the verified member are committed together, so neither is ever stored
      // without the other.
      q.useCode.run(at, sent.id);
      q.markVerified.run(timestampText(at), member.ID);
      return null;
    })
    .immediate();
  if (refused !== null) throw refused;
  return answer;
}

// ---------------------------------------------------------------------------------------------
// uploadPhoto

/** Multipart bodies for the photo upload; registered once on the service. */
export async function registerUploadParsing(app: FastifyInstance): Promise<void> {
  // One file and four fields make up the five parts allowed, more than the two the upload needs. A
  // file over the limit ends in an error that readUpload turns into PHOTO_TOO_LARGE, not in a
  // shortened picture. A field over 1024 bytes is cut and marked as truncated, which readUpload
  // checks for the member code.
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 4, fieldSize: 1024, parts: 5 },
    throwFileSizeLimit: true,
  });
}

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  // timingSafeEqual throws when the buffers differ in length, so the lengths are compared first.
  // They are counted in bytes of UTF-8, not in characters. For texts of equal length, the time
  // taken does not show where they differ.
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  // Node keeps header names in lower case, so the name must be given that way. A value over 256
  // characters counts as missing, and the caller then answers with its usual refusal.
  return typeof value === 'string' && value.length <= 256 ? value : undefined;
}

const MULTIPART_REFUSALS: Readonly<Record<string, [string, 413 | 415 | 400]>> = {
  FST_REQ_FILE_TOO_LARGE: [PHOTO_TOO_LARGE, 413],
  FST_PARTS_LIMIT: ['The upload holds too many parts.', 413],
  FST_FILES_LIMIT: ['The upload holds more than one file.', 413],
  FST_FIELDS_LIMIT: ['The upload holds too many fields.', 413],
  FST_INVALID_MULTIPART_CONTENT_TYPE: ['The photo must be sent as multipart/form-data.', 415],
};

/** The picture and the member code of the form, read with the size limits. */
async function readUpload(request: FastifyRequest): Promise<{ image: Buffer; id: string }> {
  if (!request.isMultipart()) {
    throw new Refusal('The photo must be sent as multipart/form-data.', 415);
  }
  let image: Buffer | undefined;
  let id: string | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // Read to the end even when the file has another field name, because the parser does not
        // reach the next part until this one has been consumed.
        const bytes = await part.toBuffer();
        if (part.fieldname === 'image') image = bytes;
      } else if (part.fieldname === 'id' && typeof part.value === 'string') {
        // A shortened value must not be used as a member code, since it is no longer what was
        // sent.
        if (part.valueTruncated) throw new Refusal('The member "id" is too long.');
        id = part.value.trim();
      }
    }
  } catch (error) {
    // Refusals thrown inside the loop pass through with their own text; without this line they
    // would be treated like parser errors.
    if (error instanceof Refusal) throw error;
    const code = (error as { code?: unknown }).code;
    const known = typeof code === 'string' ? MULTIPART_REFUSALS[code] : undefined;
    if (known) throw new Refusal(known[0], known[1]);
    // Anything else the form parser meets is a body it cannot read: cut short, without its
    // boundary, or otherwise bent.
    request.log.info({ err: error }, 'upload not readable');
    throw new Refusal(UNREADABLE_UPLOAD, 400);
  }
  // Tested only after the whole form has been read, as the picture and the id may come in either
  // order.
  if (image === undefined) throw new Refusal('The upload holds no "image" file.');
  if (id === undefined || id === '') throw new Refusal('The upload names no member "id".');
  return { image, id };
}

async function uploadPhoto({
  db,
  request,
  settings,
  uploadsDir,
  now,
}: ActionContext<unknown>): Promise<ActionResult> {
  // The fixed authorization every copy of the app sends, then the member's own session.
  const authorization = headerText(request, 'authorization');
  // Both headers are checked before the body is read, so a request without them is refused before
  // a picture is held in memory.
  if (authorization === undefined || !sameText(authorization, settings.uploadAuthorization)) {
    throw new Refusal(UPLOAD_REFUSED, 401);
  }
  const token = headerText(request, SESSION_TOKEN_HEADER);
  const sessionMember = token ? sessionMemberId(db, token, now()) : null;
  if (sessionMember === null) throw new Refusal(SESSION_ENDED, 401);

  const { image, id } = await readUpload(request);
  const member = findMember(db, id);
  // The member code comes inside the form, so it can be compared with the session only now. An
  // unknown code and the code of another member get the same answer, which does not tell the two
  // apart.
  if (member === null || member.ID !== sessionMember) throw new Refusal(NOT_YOUR_SESSION, 403);
  const format = photoFormat(image);
  // The format comes from the bytes, not from the name or type sent with them. The result is
  // either the newly encoded picture or one of two texts that say why there is none; after the two
  // refusals below, only the picture is left to store.
  const picture = format === null ? 'not a picture' : await reencodedPhoto(image, format);
  if (picture === 'too many pixels') throw new Refusal(PHOTO_TOO_MANY_PIXELS, 413);
  if (format === null || picture === 'not a picture') throw new Refusal(NOT_A_PICTURE, 415);

  const q = queries(db);
  const fileName = uploadedPhotoName(member.ID, format);
  // Written before the database names it, so that Photo1 does not point to a file still to come.
  // If the update fails, the new file is removed again and the previous photo stays in use.
  await storePhoto(uploadsDir, fileName, picture);
  let previous: string;
  try {
    // Read and written under the write lock: a read first would make the write fail at once
    // (SQLITE_BUSY) when another process wrote in between.
    previous = db
      .transaction(() => {
        const before = q.photo.get(member.ID)?.Photo1 ?? '';
        q.setPhoto.run(fileName, member.ID);
        return before;
      })
      .immediate();
  } catch (error) {
    removePhoto(uploadsDir, fileName);
    throw error;
  }
  // The old file goes last, after the commit, so a failed update does not lose it. The test keeps
  // the removal to names that count as uploads of this member.
  if (isUploadedPhotoOf(member.ID, previous)) removePhoto(uploadsDir, previous);
  return { message: 'Photo uploaded', data: { Photo1: fileName } };
}

export const registrationActions: ActionTable = {
  validateEmailMobile: action({
    methods: ['POST'],
    body: bodySchema(emailMobileBody),
    handle: validateEmailMobile,
  }),
  addUser: action({ methods: ['POST'], body: bodySchema(addUserBody), handle: addUser }),
  verifyMobile: action({
    methods: ['POST'],
    body: bodySchema(verifyMobileBody),
    // Names the member whose session the request must carry; a request with no token or with
    // another member's is refused before verifyMobile runs. uploadPhoto has no such entry, because
    // its id is known only after the form is read, and so it checks the session itself.
    member: (body) => body.id,
    handle: verifyMobile,
  }),
  uploadPhoto: action({ methods: ['POST'], body: noBody, handle: uploadPhoto }),
};
