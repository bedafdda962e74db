/**
 * Religions and their castes as the lookups offer them, in the order the pickers show them.
 * Ids are given out in this order as texts: religions "1", "2", …; castes "1", "2", … across all
 * religions. `subcastes` are what demo members may name as their sub-caste.
 */
export interface SeedCaste {
  /**
   * Not unique across religions: Jat, Khatri and Arora stand under both Hindu and Sikh, and
   * "Other" under several. A lookup by caste name therefore needs the religion too.
   */
  readonly name: string;
  /**
   * Left out, not empty, when there are none, so a reader has to allow for undefined.
   */
  readonly subcastes?: readonly string[];
}

/**
 * The shares below add up to 100, from 70 for Hindu down to 0.2 for Jewish. Some are fractions, so
 * they can't be used as whole head counts, and raising one means lowering another to keep the
 * total.
 */
export interface SeedReligion {
  readonly name: string;
  /** How many demo members in a hundred follow it, roughly. */
  readonly share: number;
  /** Whether horoscope details (gothram, manglik, dosham) matter to its members. */
  readonly horoscope: boolean;
  /**
   * Order carries meaning under the numbering described above. Hindu has 37 castes, so Sunni, the
   * first Muslim one, is "38"; a caste inserted under Hindu would move the id of each caste after
   * it.
   */
  readonly castes: readonly SeedCaste[];
}

/**
 * Turns bare names into castes without sub-castes: plain('Parsi', 'Irani') gives [{ name: 'Parsi'
 * }, { name: 'Irani' }]. Lists that mix both kinds spread the result among their written-out
 * entries.
 */
const plain = (...names: string[]): SeedCaste[] => names.map((name) => ({ name }));

/**
 * Both the religions and their castes are numbered by place in this list, so adding at the end of
 * the list leaves the existing ids as they are, while reordering changes them.
 */
export const SEED_RELIGIONS: readonly SeedReligion[] = [
  {
    name: 'Hindu',
    share: 70,
    horoscope: true,
    castes: [
      { name: 'Brahmin', subcastes: ['Deshastha', 'Kokanastha', 'Saraswat', 'Smartha', 'Gaur'] },
      { name: 'Iyer', subcastes: ['Vadama', 'Brahacharanam', 'Vathima', 'Ashtasahasram'] },
      { name: 'Iyengar', subcastes: ['Vadakalai', 'Thenkalai'] },
      { name: 'Namboodiri' },
      { name: 'Kshatriya' },
      { name: 'Nair', subcastes: ['Kiryathil', 'Illathu', 'Swaroopathil', 'Menon', 'Pillai'] },
      { name: 'Ezhava', subcastes: ['Thiyya', 'Channar'] },
      { name: 'Reddy', subcastes: ['Pakanati', 'Motati', 'Desuru'] },
      { name: 'Kamma' },
      { name: 'Kapu', subcastes: ['Telaga', 'Balija'] },
      { name: 'Naidu' },
      { name: 'Maratha', subcastes: ['96 Kuli', 'Deshmukh'] },
      { name: 'Kunbi' },
      { name: 'Rajput', subcastes: ['Chauhan', 'Rathore', 'Sisodia'] },
      { name: 'Jat' },
      { name: 'Yadav' },
      { name: 'Agarwal' },
      { name: 'Vaishya' },
      { name: 'Chettiar' },
      { name: 'Mudaliar' },
      { name: 'Pillai' },
      { name: 'Gounder' },
      { name: 'Vokkaliga' },
      { name: 'Lingayat' },
      { name: 'Bunt' },
      { name: 'Kayastha' },
      { name: 'Khatri' },
      { name: 'Arora' },
      { name: 'Patel', subcastes: ['Leva', 'Kadva'] },
      { name: 'Lohana' },
      { name: 'Vishwakarma' },
      { name: 'Nadar' },
      { name: 'Thevar' },
      ...plain('Scheduled Caste', 'Scheduled Tribe', 'Other Backward Class', 'Other'),
    ],
  },
  {
    name: 'Muslim',
    share: 12,
    horoscope: false,
    castes: [
      { name: 'Sunni', subcastes: ['Hanafi', 'Shafi'] },
      { name: 'Shia', subcastes: ['Ithna Ashari', 'Ismaili'] },
      ...plain('Mappila', 'Ansari', 'Pathan', 'Syed', 'Sheikh', 'Qureshi', 'Memon', 'Bohra'),
      ...plain('Khoja', 'Other'),
    ],
  },
  {
    name: 'Christian',
    share: 9,
    horoscope: false,
    castes: [
      { name: 'Roman Catholic' },
      { name: 'Syrian Catholic', subcastes: ['Knanaya', 'Non-Knanaya'] },
      ...plain('Latin Catholic', 'Malankara Catholic', 'Orthodox', 'Jacobite', 'Marthoma'),
      ...plain('Protestant', 'CSI', 'Pentecostal', 'Born Again', 'Evangelical', 'Anglican'),
      ...plain('Methodist', 'Baptist', 'Seventh-day Adventist', 'Other'),
    ],
  },
  {
    name: 'Sikh',
    share: 3,
    horoscope: false,
    castes: plain('Jat', 'Khatri', 'Ramgarhia', 'Arora', 'Saini', 'Ahluwalia', 'Mazhabi', 'Other'),
  },
  {
    name: 'Jain',
    share: 2,
    horoscope: true,
    castes: [
      { name: 'Digambar' },
      { name: 'Shwetambar', subcastes: ['Murtipujak', 'Sthanakvasi', 'Terapanthi'] },
      ...plain('Oswal', 'Porwal', 'Agarwal', 'Khandelwal', 'Other'),
    ],
  },
  {
    name: 'Buddhist',
    share: 1.5,
    horoscope: false,
    castes: plain('Mahayana', 'Theravada', 'Vajrayana', 'Neo-Buddhist', 'Other'),
  },
  { name: 'Parsi', share: 0.3, horoscope: false, castes: plain('Parsi', 'Irani') },
  {
    name: 'Jewish',
    share: 0.2,
    horoscope: false,
    castes: plain('Bene Israel', 'Cochin Jew', 'Baghdadi Jew', 'Other'),
  },
  { name: 'Inter-Religion', share: 1, horoscope: false, castes: plain('Inter-Caste') },
  { name: 'No Religion', share: 1, horoscope: false, castes: plain('Not Applicable') },
];
