import type { Statement } from 'better-sqlite3';
import {
  familyStatusChoices,
  familyTypeChoices,
  familyValueChoices,
  horoscopeMatchChoices,
  marriedBrothersChoices,
  marriedSistersChoices,
  partnerEducationChoices,
  partnerResidencyChoices,
  siblingCountChoices,
  thosamChoices,
} from '../../src/contract/choices';
import {
  bloodgrouplist,
  childrencountlist,
  complexionlist,
  dasatypelist,
  educationlist,
  employedinlist,
  HEIGHT_FIRST_INCHES,
  heightlist,
  hobbylist,
  interestlist,
  languagelist,
  moonsignlist,
  NOT_WORKING,
  profileforlist,
  residencestatuslist,
  starlist,
} from '../../src/contract/options';
import { DAY_MS, isoDate, timestampText } from '../dates';
import { FIRST_MEMBER_NUMBER, memberCode } from '../members';
import { ANY_CASTE } from '../profileRecord';
import { type Db } from './database';
import { SeededRandom } from './random';
import {
  ABROAD,
  CAREERS,
  COLLEGES,
  GOTHRAMS,
  HOME_REGIONS,
  INDIA,
  NAME_GROUPS,
  OTHER_HOBBIES,
  OTHER_INTERESTS,
  STREETS,
  type HomeRegion,
  type NameGroup,
} from './seedPeople';
import { SEED_RELIGIONS, type SeedCaste, type SeedReligion } from './seedReligions';

/** The documented demo sign-in: the first seeded member, a complete profile with a photo. */
export const DEMO_MEMBER = {
  KelvoID: memberCode(FIRST_MEMBER_NUMBER),
  email: 'demo@velmora.test',
  first: 'Arjun',
  surname: 'Nair',
  Gender: 'Male',
  age: 30,
  occupation: 'Software Consultant',
  education: 'Bachelors in Technology',
} as const;

/** The seed of the demo data; the same seed and member count give the same members. */
const SEED = 20240611;
/** Registration dates fall in the two years before the day of seeding. */
const REGISTRATION_SPAN_DAYS = 730;
/** About this share of demo members have a photo. */
const PHOTO_SHARE = 0.85;

type Weights<T> = readonly (readonly [T, number])[];

// Choices of the profile editor's own pickers.
const SPECIAL_CASES = [
  'Physically challenged from birth',
  'Physically challenged due to accident',
  'Physical abnormality affecting only looks',
];
const DIETS: Weights<string> = [
  ['Veg', 30],
  ['Eggetarian', 10],
  ['Occasionally Non-Veg', 15],
  ['Non-Veg', 40],
  ['Jain', 2],
  ['Vegan', 3],
];
const HABITS: Weights<string> = [
  ['No', 80],
  ['Occasionally', 15],
  ['Yes', 5],
];
const MANGLIK = ['No', 'Yes', 'Do Not Know'];
const SIBLING_COUNTS = siblingCountChoices;
const ELDER_SIBLINGS: Weights<string> = SIBLING_COUNTS.map((c, i) => [
  c,
  [40, 35, 15, 6, 3, 1][i]!,
]);
const YOUNGER_SIBLINGS: Weights<string> = SIBLING_COUNTS.map((c, i) => [
  c,
  [50, 35, 10, 3, 1, 1][i]!,
]);
// The choices the profile editor offers, so that seeded values are ones it can show; the
// seed uses the common ones of the partner lists.
const MARRIED_BROTHERS = marriedBrothersChoices;
const MARRIED_SISTERS = marriedSistersChoices;
const PARTNER_EDUCATION = partnerEducationChoices.slice(0, 7);
const PARTNER_RESIDENCE = partnerResidencyChoices.filter((choice) => !choice.endsWith('Visa'));
/** Parents' occupations: as the record holds them, and as a sentence says them. */
const FATHER_OCCUPATIONS: readonly (readonly [string, string])[] = [
  ['Retired Government Officer', 'a retired government officer'],
  ['Business', 'in business'],
  ['Farmer', 'a farmer'],
  ['Teacher', 'a teacher'],
  ['Bank Employee', 'a bank employee'],
  ['Doctor', 'a doctor'],
  ['Engineer', 'an engineer'],
  ['Retired', 'retired'],
];
const MOTHER_OCCUPATIONS: readonly (readonly [string, string])[] = [
  ['Home Maker', 'a home maker'],
  ['Teacher', 'a teacher'],
  ['Bank Employee', 'a bank employee'],
  ['Doctor', 'a doctor'],
  ['Nurse', 'a nurse'],
  ['Government Employee', 'a government employee'],
  ['Retired', 'retired'],
];
const PARTNER_QUALITIES = ['caring', 'understanding', 'cheerful', 'kind-hearted', 'honest'];
const AGE_BANDS: Weights<readonly [number, number]> = [
  [[18, 21], 5],
  [[22, 30], 45],
  [[31, 40], 35],
  [[41, 50], 10],
  [[51, 60], 5],
];
const CREATORS: Weights<string> = profileforlist.map((p, i) => [p, [55, 25][i] ?? 2.5]);
const REGIONS: Weights<HomeRegion> = HOME_REGIONS.map((r) => [r, r.share]);
const PUNJAB = HOME_REGIONS.find((r) => r.state === 'Punjab') as HomeRegion;
const CHILDREN_COUNTS = childrencountlist.map((row) => row.value).filter((v) => v !== '');
const SECTORS: Weights<string> = employedinlist
  .map((row) => row.value)
  .filter((v) => v !== '' && v !== 'Not employed')
  .map((v) => [v, v === 'Private' ? 12 : 1]);
const CHOSEN_HOBBIES = hobbylist.filter((h) => h !== 'No Hobbies');
const CHOSEN_INTERESTS = interestlist.filter((h) => h !== 'No interest');
const MOON_SIGNS = moonsignlist.slice(1);
const ABROAD_RESIDENCE = residencestatuslist.filter((r) => r !== 'Government');
const NOT_EMPLOYED = new Set([NOT_WORKING, 'Student', 'Home Maker', 'Retired Person']);

interface ReligionRow {
  readonly id: string;
  readonly seed: SeedReligion;
  readonly castes: readonly { readonly id: string; readonly seed: SeedCaste }[];
}

/** Writes the religions and castes; answers them with the ids they were given. */
function insertReligions(db: Db): ReligionRow[] {
  const religion = db.prepare('INSERT INTO religions (id, name, position) VALUES (?, ?, ?)');
  const caste = db.prepare(
    'INSERT INTO castes (id, religion_id, name, position) VALUES (?, ?, ?, ?)',
  );
  let casteNumber = 0;
  return SEED_RELIGIONS.map((seed, index) => {
    const id = String(index + 1);
    religion.run(id, seed.name, index);
    const castes = seed.castes.map((casteSeed, position) => {
      const casteId = String(++casteNumber);
      caste.run(casteId, id, casteSeed.name, position);
      return { id: casteId, seed: casteSeed };
    });
    return { id, seed, castes };
  });
}

type Gender = 'Male' | 'Female';
type Row = Record<string, string | number>;

interface Place {
  readonly country: string;
  readonly mobileCode: string;
  readonly state: string;
  readonly city: string;
  readonly currency: string;
}

/** Everything a member's record is made from, drawn before the texts are written. */
interface Draw {
  readonly index: number;
  readonly gender: Gender;
  readonly first: string;
  readonly surname: string;
  readonly name: string;
  readonly age: number;
  readonly religion: ReligionRow;
  readonly caste: ReligionRow['castes'][number];
  readonly group: NameGroup;
  readonly region: HomeRegion;
  readonly place: Place;
  readonly education: (typeof educationlist)[number];
  readonly occupation: string;
  /** Where the member works or studies, as the occupation details go on ("at Infosys"). */
  readonly workplace: string;
  readonly heightIndex: number;
}

function clamp(n: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, n));
}

/** "a", "an" before a word. */
function article(word: string): string {
  return /^[aeiou]/i.test(word) ? `an ${word}` : `a ${word}`;
}

/** "a", "a and b", "a, b and c". */
function spokenList(items: readonly string[]): string {
  return items.length < 2
    ? items.join('')
    : `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

function firstName(rng: SeededRandom, group: NameGroup, gender: Gender, not?: string): string {
  const names = gender === 'Male' ? group.male : group.female;
  let first = rng.pick(names);
  while (first === not && names.length > 1) first = rng.pick(names);
  return first;
}

/** A birth date for someone `age` years old on the day of `nowMs`. */
function birthDateFor(rng: SeededRandom, age: number, nowMs: number): string {
  // Up to 364 days before the last birthday: never a full year, so the age holds.
  const today = new Date(nowMs);
  const ms = Date.UTC(
    today.getUTCFullYear() - age,
    today.getUTCMonth(),
    today.getUTCDate() - rng.int(0, 364),
  );
  return isoDate(ms);
}

function placeOf(rng: SeededRandom, region: HomeRegion): Place {
  if (rng.chance(0.08)) {
    const abroad = rng.pick(ABROAD);
    const state = rng.pick(abroad.states);
    const city = rng.pick(state.cities);
    const { country, mobileCode, currency } = abroad;
    return { country, mobileCode, currency, state: state.statename, city };
  }
  const city = rng.pick(region.cities);
  return {
    country: INDIA.country,
    mobileCode: INDIA.mobileCode,
    currency: 'INR',
    state: region.state,
    city,
  };
}

function sectorOf(rng: SeededRandom, occupation: string): string {
  if (NOT_EMPLOYED.has(occupation)) return 'Not employed';
  if (/Government|Politician/.test(occupation)) return 'Government';
  if (/Defence|Merchant Naval/.test(occupation)) return 'Defence';
  if (/Business|Self-employed|Contractor|Farmer/.test(occupation)) return 'Business';
  return rng.weighted(SECTORS);
}

function workSentence(occupation: string, place: Place): string {
  const where = `${place.city}, ${place.state}`;
  if (occupation === NOT_WORKING) return `I live in ${where} and am not working at present.`;
  if (occupation === 'Retired Person') return `I am retired and live in ${where}.`;
  if (occupation === 'Others' || occupation === 'Non-mainstream professional') {
    return `I live and work in ${where}.`;
  }
  return `I work as ${article(occupation)} and live in ${where}.`;
}

/** The youngest age at which each course is usually finished; 18 for the others. */
const FINISHED_AT: Readonly<Record<string, number>> = {
  'Diploma in ITI': 19,
  'Diploma in AMIE': 20,
  'Bachelors in Arts': 21,
  'Bachelors in Science': 21,
  'Bachelors in Commerce': 21,
  'Bachelors In Computers': 21,
  'Bachelors in Engineering': 22,
  'Bachelors in Education': 22,
  'Bachelors in Technology': 22,
  'Masters in Arts': 23,
  'Masters in Science': 23,
  'Masters in Commerce': 23,
  'Masters in Computers': 23,
  'Masters in Engineering': 24,
  'Masters in Education': 23,
  'Masters in Technology': 24,
  'Management Degree': 23,
  'Legal law': 23,
  Medicine: 24,
  'Chartered Accountant': 23,
  'Company Secretary': 23,
  ICWA: 23,
  PhD: 27,
  Services: 24,
};

/** What a member of this age has studied: a course one finishes by that age. */
function educationFor(rng: SeededRandom, age: number): (typeof educationlist)[number] {
  return rng.pick(educationlist.filter((course) => (FINISHED_AT[course.value] ?? 18) <= age));
}

/**
 * What a member does: at 18 to 24 often still studying, past 55 often retired, some at home or
 * between jobs; otherwise an occupation that what they studied leads to, at a fitting place.
 */
function workFor(
  rng: SeededRandom,
  age: number,
  gender: Gender,
  education: string,
): { occupation: string; workplace: string } {
  if (age <= 24 && rng.chance(age <= 21 ? 0.8 : 0.3)) {
    return { occupation: 'Student', workplace: `at ${rng.pick(COLLEGES)}` };
  }
  if (age >= 56 && rng.chance(0.4)) return { occupation: 'Retired Person', workplace: '' };
  if (gender === 'Female' && rng.chance(0.06)) return { occupation: 'Home Maker', workplace: '' };
  if (rng.chance(0.02)) return { occupation: NOT_WORKING, workplace: '' };
  const fitting = CAREERS.filter((career) => career.educations.includes(education));
  const career = rng.pick(fitting);
  return { occupation: rng.pick(career.occupations), workplace: rng.pick(career.workplaces) };
}

/** The square of the height of a `heightlist` row, in square metres. */
function squareMetres(heightIndex: number): number {
  const metres = ((HEIGHT_FIRST_INCHES + heightIndex) * 2.54) / 100;
  return metres * metres;
}

/** Body mass index: kilograms over the square of metres. */
export function bodyMassIndex(heightIndex: number, kilograms: number): number {
  return kilograms / squareMetres(heightIndex);
}

/** A weight that goes with the height: a body mass index mostly between 18 and 28. */
function weightFor(rng: SeededRandom, heightIndex: number, gender: Gender): number {
  const spread = rng.next() + rng.next() + rng.next() - 1.5;
  const index = (gender === 'Male' ? 23 : 22) + spread * 4;
  return clamp(Math.round(index * squareMetres(heightIndex)), 35, 139);
}

/** The body type a height and weight look like (the editor's list also holds "Fair"). */
function bodyTypeFor(rng: SeededRandom, heightIndex: number, kilograms: number): string {
  const index = bodyMassIndex(heightIndex, kilograms);
  if (index < 19) return 'Slim';
  if (index < 25) return rng.chance(0.25) ? 'Athletic' : 'Average';
  if (index < 27.5) return rng.chance(0.5) ? 'Average' : 'Heavy';
  return 'Heavy';
}

/** The religions as written, and how often each is drawn. */
interface Religions {
  readonly rows: readonly ReligionRow[];
  readonly weights: Weights<ReligionRow>;
}

/** Who the member is: religion, name, age, home, work. */
function drawMember(rng: SeededRandom, index: number, religions: Religions): Draw {
  if (index === 0) {
    const religion = religions.rows[0] as ReligionRow;
    const region = HOME_REGIONS[0] as HomeRegion;
    return {
      index,
      gender: 'Male',
      first: DEMO_MEMBER.first,
      surname: DEMO_MEMBER.surname,
      name: `${DEMO_MEMBER.first} ${DEMO_MEMBER.surname}`,
      age: DEMO_MEMBER.age,
      religion,
      caste:
        religion.castes.find((c) => c.seed.name === DEMO_MEMBER.surname) ?? religion.castes[0]!,
      group: NAME_GROUPS.Hindu!,
      region,
      place: { ...INDIA, state: region.state, city: region.cities[0]!, currency: 'INR' },
      education: educationlist.find((e) => e.value === DEMO_MEMBER.education)!,
      occupation: DEMO_MEMBER.occupation,
      workplace: 'at UST Global',
      heightIndex: 22,
    };
  }
  const religion = rng.weighted(religions.weights);
  const caste = rng.pick(religion.castes);
  const region = religion.seed.name === 'Sikh' && rng.chance(0.8) ? PUNJAB : rng.weighted(REGIONS);
  const group = NAME_GROUPS[religion.seed.name] ?? NAME_GROUPS.Hindu!;
  const gender: Gender = rng.chance(0.5) ? 'Male' : 'Female';
  const first = firstName(rng, group, gender);
  const surname = rng.pick(group.surnames ?? region.surnames);
  const middle = group.middle ? ` ${group.middle[gender === 'Male' ? 'male' : 'female']}` : '';
  const [minAge, maxAge] = rng.weighted(AGE_BANDS);
  const age = rng.int(minAge, maxAge);
  const education = educationFor(rng, age);
  return {
    index,
    gender,
    first,
    surname,
    name: `${first}${middle} ${surname}`,
    age,
    religion,
    caste,
    group,
    region,
    place: placeOf(rng, region),
    education,
    ...workFor(rng, age, gender, education.value),
    heightIndex: gender === 'Male' ? rng.int(14, 28) : rng.int(8, 22),
  };
}

/** The whole `members` row of one demo member. */
function makeMember(
  rng: SeededRandom,
  member: Draw,
  religions: Religions,
  registeredMs: number,
  nowMs: number,
  passwordHash: string,
): Row {
  const { gender, age, place, region, religion, caste, occupation, education } = member;
  const weight = weightFor(rng, member.heightIndex, gender);
  const isDemo = member.index === 0;
  const id = member.index + 1;
  const india = place.country === INDIA.country;
  const working = !NOT_EMPLOYED.has(occupation);
  const horoscope = religion.seed.horoscope;

  const marital = isDemo
    ? 'Unmarried'
    : rng.weighted<string>([
        ['Unmarried', age < 30 ? 95 : 70],
        ['Divorced', 12],
        ['Widowed', age > 40 ? 12 : 2],
        ['Seperated', 4],
      ]);
  let children = ' ';
  if (marital !== 'Unmarried') {
    const count = rng.pick(CHILDREN_COUNTS);
    children = `${count} ${count === '0' ? '' : rng.pick(['Yes', 'No'])}`;
  }

  const hobbies = rng.sample(CHOSEN_HOBBIES, rng.int(2, 4));
  const interests = rng.sample(CHOSEN_INTERESTS, rng.int(2, 4));
  const familyValues = rng.pick(familyValueChoices);
  const familyType = rng.pick(familyTypeChoices);
  const creator = isDemo ? 'Self' : rng.weighted(CREATORS);
  const college = rng.pick(COLLEGES);
  const dasa = rng.pick(dasatypelist);

  const elderBrothers = rng.weighted(ELDER_SIBLINGS);
  const elderSisters = rng.weighted(ELDER_SIBLINGS);
  const father = firstName(rng, member.group, 'Male', member.first);
  const mother = firstName(rng, member.group, 'Female', member.first);
  const fatherAlive = rng.chance(age > 45 ? 0.6 : 0.92);
  const motherAlive = rng.chance(age > 45 ? 0.7 : 0.95);
  const [fatherWork, fatherWorkSaid] = rng.pick(FATHER_OCCUPATIONS);
  const [motherWork, motherWorkSaid] = rng.pick(MOTHER_OCCUPATIONS);

  // Partner preference: ages and heights around the member's own, mostly the same religion.
  const lastHeight = heightlist.length - 1;
  const male = gender === 'Male';
  const partnerFrom = clamp(male ? age - rng.int(3, 8) : age - rng.int(0, 2), 18, 60);
  const partnerTo = clamp(male ? age + rng.int(0, 2) : age + rng.int(3, 8), partnerFrom, 60);
  const own = member.heightIndex;
  const heightFrom = clamp(male ? own - rng.int(6, 12) : own - rng.int(0, 2), 0, lastHeight);
  const heightTo = clamp(male ? own + rng.int(0, 2) : own + rng.int(4, 10), heightFrom, lastHeight);
  const partnerReligion = isDemo || rng.chance(0.88) ? religion : rng.pick(religions.rows);
  const looking =
    marital === 'Unmarried'
      ? rng.chance(0.8)
        ? 'Unmarried'
        : 'Unmarried,Divorced'
      : rng.sample(['Divorced', 'Widowed', 'Seperated', 'Unmarried'], rng.int(1, 3)).join(',');

  const profile = [
    `I am ${member.first}, ${age} years old.`,
    workSentence(occupation, place),
    `I completed ${education.label} at ${college}.`,
    `In my free time I enjoy ${spokenList(hobbies.map((h) => h.toLowerCase()))}.`,
    `I come from ${article(familyValues.toLowerCase())} ${familyType.toLowerCase()} ` +
      'and value honesty, kindness and respect.',
    creator === 'Self' ? '' : `This profile is managed by my ${creator.toLowerCase()}.`,
  ];

  return {
    ID: id,
    KelvoID: memberCode(FIRST_MEMBER_NUMBER + member.index),
    password_hash: passwordHash,
    birth_date: birthDateFor(rng, age, nowMs),
    Regdate: timestampText(registeredMs),
    Lastlogin: timestampText(registeredMs + Math.floor(rng.next() * (nowMs - registeredMs))),
    Status: 'Active',
    Name: member.name,
    Gender: gender,
    Photo1: isDemo || rng.chance(PHOTO_SHARE) ? demoPhotoName(id) : '',
    Profilecreatedby: creator,
    ConfirmEmail: isDemo
      ? DEMO_MEMBER.email
      : `${member.first}.${member.surname}.${FIRST_MEMBER_NUMBER + member.index}@velmora.test`
          .toLowerCase()
          .replace(/[^a-z0-9.@]/g, ''),
    Language: isDemo || rng.chance(0.9) ? region.language : rng.pick(languagelist),
    Maritalstatus: marital,
    childrenlivingstatus: children,
    Religion: religion.id,
    Caste: caste.id,
    Subcaste: caste.seed.subcastes ? rng.pick(caste.seed.subcastes) : 'None',
    Gothram: horoscope ? rng.pick(GOTHRAMS) : 'Not Applicable',
    Manglik: horoscope ? rng.pick(MANGLIK) : 'Not Applicable',
    Moonsign: horoscope ? rng.pick(MOON_SIGNS) : (moonsignlist[0] as string),
    Star: rng.pick(starlist),
    Horosmatch: horoscope ? rng.pick(horoscopeMatchChoices) : 'Does Not Matter',
    POB: rng.pick(region.cities),
    TOB: `${rng.int(1, 12)}:${String(rng.int(0, 59)).padStart(2, '0')} ${rng.chance(0.5) ? 'AM' : 'PM'}`,
    dasatype: dasa,
    thosam: horoscope ? rng.pick(thosamChoices) : 'No Mention',
    dasayear: `${dasa} ${rng.int(0, 19)} Years ${rng.int(0, 11)} Months`,
    Education: education.value,
    EducationDetails: `${education.label}, ${college}`,
    Occupation: occupation,
    DOBmonth:
      working || occupation === 'Student'
        ? `${occupation} ${member.workplace}`
        : 'Not working at present',
    Annualincome: !working
      ? '0'
      : india
        ? `${rng.int(3, 40)} Lakhs per annum`
        : `${place.currency} ${rng.int(30, 150)},000 per annum`,
    Employedin: sectorOf(rng, occupation),
    Height: String(member.heightIndex),
    Weight: `${weight} Kg`,
    BloodGroup: rng.pick(bloodgrouplist),
    Complexion: rng.pick(complexionlist),
    Bodytype: bodyTypeFor(rng, member.heightIndex, weight),
    spe_cases: rng.chance(0.97) ? 'None' : rng.pick(SPECIAL_CASES),
    Diet: rng.weighted(DIETS),
    Smoke: rng.weighted(HABITS),
    Drink: rng.weighted(HABITS),
    Profile: profile.filter(Boolean).join(' '),
    // The city, state and postal code have fields of their own.
    Address: `${rng.int(1, 250)}, ${rng.pick(STREETS)}`,
    Country: place.country,
    State: place.state,
    cityname: place.city,
    Postal: india ? `${region.postal}${rng.digits(4)}` : rng.digits(5),
    Phone: india ? `0${region.std} ${rng.digits(10 - region.std.length)}` : rng.digits(10),
    mobilecode: place.mobileCode,
    Mobile: `${rng.int(6, 9)}${rng.digits(9)}`,
    Residencystatus: india ? 'Citizen' : rng.pick(ABROAD_RESIDENCE),
    FamilyDetails:
      `We are ${article(familyValues.toLowerCase())} ${familyType.toLowerCase()} from ` +
      `${region.state}. My father ${fatherAlive ? `is ${fatherWorkSaid}` : 'is no more'} and ` +
      `my mother ${motherAlive ? `is ${motherWorkSaid}` : 'is no more'}.`,
    Familyvalues: familyValues,
    FamilyType: familyType,
    FamilyStatus: rng.pick(familyStatusChoices),
    FamilyOrigin: rng.pick(region.cities),
    noofbrothers: elderBrothers,
    noyubrothers: rng.weighted(YOUNGER_SIBLINGS),
    noofsisters: elderSisters,
    noyusisters: rng.weighted(YOUNGER_SIBLINGS),
    nbm: MARRIED_BROTHERS[rng.int(0, SIBLING_COUNTS.indexOf(elderBrothers))] as string,
    nsm: MARRIED_SISTERS[rng.int(0, SIBLING_COUNTS.indexOf(elderSisters))] as string,
    Fathername: `${father} ${member.surname}`,
    Fatherlivingstatus: fatherAlive ? 'Alive' : 'Not Alive',
    Fathersoccupation: fatherAlive ? fatherWork : 'Late',
    Mothersname: `${mother} ${member.surname}`,
    Motherlivingstatus: motherAlive ? 'Alive' : 'Not Alive',
    Mothersoccupation: motherAlive ? motherWork : 'Late',
    Looking: looking,
    PE_FromAge: String(partnerFrom),
    PE_ToAge: String(partnerTo),
    PE_Height: String(heightFrom),
    PE_Height2: String(heightTo),
    PE_Complexion: rng.chance(0.5) ? 'Does not Matter' : rng.pick(complexionlist),
    PE_Education: rng.pick(PARTNER_EDUCATION),
    PE_Religion: partnerReligion.id,
    PE_Caste: partnerReligion === religion && rng.chance(0.45) ? caste.id : ANY_CASTE,
    PE_Countrylivingin: rng.chance(0.7) ? place.country : INDIA.country,
    PE_Residentstatus: rng.pick(PARTNER_RESIDENCE),
    PartnerExpectations:
      `Looking for ${article(rng.pick(PARTNER_QUALITIES))}, well-educated partner who respects ` +
      `family values and enjoys ${interests[0]!.toLowerCase()}.`,
    Hobbies: hobbies.join(','),
    OtherHobbies: rng.pick(OTHER_HOBBIES),
    Interests: interests.join(','),
    OtherInterests: rng.pick(OTHER_INTERESTS),
  };
}

/** The photo file name of a seeded member; the picture is drawn when first asked for. */
export function demoPhotoName(memberId: number): string {
  return `portrait-${memberId}.jpg`;
}

/** The member id a seeded photo's file name stands for, or null for any other name. */
export function demoPhotoMember(fileName: string): number | null {
  const match = /^portrait-([1-9][0-9]{0,9})\.jpg$/.exec(fileName);
  return match ? Number(match[1]) : null;
}

/** Whether the database already holds its seed data. */
export function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM religions LIMIT 1').get() !== undefined;
}

/**
 * Fills a new database: religions with their castes, and `members` demo members who all share
 * one password hash. Members registered one after another over the two years before `nowMs`.
 * One transaction, so a failed seed leaves nothing behind.
 */
export function seedDatabase(
  db: Db,
  options: { members: number; passwordHash: string; nowMs: number },
): void {
  const { members, passwordHash, nowMs } = options;
  const spanMs = REGISTRATION_SPAN_DAYS * DAY_MS;
  db.transaction(() => {
    // Filling the table first and indexing it afterwards is several times faster than keeping
    // the indexes up to date row by row. A unique index that fails undoes the whole seed.
    const indexes = db
      .prepare<[], { name: string; sql: string }>(
        "SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = 'members' AND sql IS NOT NULL",
      )
      .all();
    for (const { name } of indexes) db.exec(`DROP INDEX "${name}"`);

    const rows = insertReligions(db);
    const religions: Religions = { rows, weights: rows.map((r) => [r, r.seed.share]) };
    const rng = new SeededRandom(SEED);
    let columns: string[] = [];
    let insert: Statement<unknown[]> | undefined;
    for (let index = 0; index < members; index++) {
      const registeredMs = Math.floor(nowMs - spanMs + ((index + rng.next()) / members) * spanMs);
      const member = drawMember(rng, index, religions);
      const row = makeMember(rng, member, religions, registeredMs, nowMs, passwordHash);
      if (insert === undefined) {
        columns = Object.keys(row);
        insert = db.prepare(
          `INSERT INTO members (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        );
      }
      // Positional values, spread, bind several times faster than named ones.
      insert.run(...columns.map((column) => row[column]));
    }

    for (const { sql } of indexes) db.exec(sql);
  }).immediate();
}
