/**
 * Mobile dialling codes, and the countries with their states (or provinces, emirates, regions)
 * and cities that the address pickers offer, in the order the pickers show them.
 *
 * Each country's places are written one state a line, "State: city, city, …", the state's
 * main cities first.
 */
import type { Db } from './database';

/**
 * One entry of the dialling code picker. `insertPlaces` stores `value` in the column named
 * `label`, and the entry's index in its array as `position`.
 */
export interface SeedCountryCode {
  /** The dialling code, digits only: what a member's `mobilecode` holds. */
  readonly code: string;
  /** What the picker shows. */
  readonly value: string;
}

/**
 * A state exists only inside its country: the same name may occur under two countries, but not
 * twice under one, whatever the case of its letters.
 */
export interface SeedState {
  readonly statename: string;
  /**
   * The order matters, because the index of a city here becomes its `position` in the table.
   */
  readonly cities: readonly string[];
}

/**
 * The top of the country, state, city tree. `insertPlaces` walks it from the outside in, as each
 * row needs the id of the row above it.
 */
export interface SeedCountry {
  readonly country: string;
  readonly states: readonly SeedState[];
}

/** [dialling code, country or countries], India first, then by code. */
const DIALLING_CODES: readonly (readonly [string, string])[] = [
  ['91', 'India'],
  ['1', 'United States, Canada'],
  ['7', 'Russia, Kazakhstan'],
  ['20', 'Egypt'],
  ['27', 'South Africa'],
  ['30', 'Greece'],
  ['31', 'Netherlands'],
  ['32', 'Belgium'],
  ['33', 'France'],
  ['34', 'Spain'],
  ['39', 'Italy'],
  ['41', 'Switzerland'],
  ['44', 'United Kingdom'],
  ['45', 'Denmark'],
  ['46', 'Sweden'],
  ['47', 'Norway'],
  ['49', 'Germany'],
  ['52', 'Mexico'],
  ['55', 'Brazil'],
  ['60', 'Malaysia'],
  ['61', 'Australia'],
  ['62', 'Indonesia'],
  ['63', 'Philippines'],
  ['64', 'New Zealand'],
  ['65', 'Singapore'],
  ['66', 'Thailand'],
  ['81', 'Japan'],
  ['82', 'South Korea'],
  ['84', 'Vietnam'],
  ['86', 'China'],
  ['90', 'Turkey'],
  ['92', 'Pakistan'],
  ['93', 'Afghanistan'],
  ['94', 'Sri Lanka'],
  ['95', 'Myanmar'],
  ['98', 'Iran'],
  ['230', 'Mauritius'],
  ['234', 'Nigeria'],
  ['254', 'Kenya'],
  ['255', 'Tanzania'],
  ['256', 'Uganda'],
  ['353', 'Ireland'],
  ['679', 'Fiji'],
  ['852', 'Hong Kong'],
  ['880', 'Bangladesh'],
  ['960', 'Maldives'],
  ['961', 'Lebanon'],
  ['962', 'Jordan'],
  ['965', 'Kuwait'],
  ['966', 'Saudi Arabia'],
  ['967', 'Yemen'],
  ['968', 'Oman'],
  ['971', 'United Arab Emirates'],
  ['972', 'Israel'],
  ['973', 'Bahrain'],
  ['974', 'Qatar'],
  ['975', 'Bhutan'],
  ['977', 'Nepal'],
];

/**
 * Only the code is taken from each pair; the country names stay behind as notes for whoever edits
 * the list. The entry for "1", which names two countries, becomes one row, { code: '1', value:
 * '+1' }. One entry per code is required, since `code` is the primary key of its table.
 */
export const SEED_COUNTRY_CODES: readonly SeedCountryCode[] = DIALLING_CODES.map(([code]) => ({
  code,
  value: `+${code}`,
}));

/** Every state and union territory of India. */
const INDIA = `
Andaman and Nicobar Islands: Port Blair, Diglipur, Mayabunder, Car Nicobar
Andhra Pradesh: Visakhapatnam, Vijayawada, Guntur, Tirupati, Nellore, Kurnool, Rajahmundry, Kakinada, Anantapur, Kadapa
Arunachal Pradesh: Itanagar, Naharlagun, Pasighat, Tawang, Ziro
Assam: Guwahati, Dibrugarh, Silchar, Jorhat, Tezpur, Nagaon, Tinsukia
Bihar: Patna, Gaya, Muzaffarpur, Bhagalpur, Darbhanga, Purnia, Arrah
Chandigarh: Chandigarh
Chhattisgarh: Raipur, Bhilai, Bilaspur, Korba, Durg, Rajnandgaon
Dadra and Nagar Haveli and Daman and Diu: Daman, Diu, Silvassa
Delhi: New Delhi, Dwarka, Rohini, Shahdara, Narela, Saket
Goa: Panaji, Margao, Vasco da Gama, Mapusa, Ponda
Gujarat: Ahmedabad, Surat, Vadodara, Rajkot, Bhavnagar, Jamnagar, Gandhinagar, Junagadh, Anand
Haryana: Gurugram, Faridabad, Panipat, Ambala, Karnal, Rohtak, Hisar, Sonipat
Himachal Pradesh: Shimla, Dharamshala, Mandi, Solan, Kullu, Manali
Jammu and Kashmir: Srinagar, Jammu, Anantnag, Baramulla, Udhampur
Jharkhand: Ranchi, Jamshedpur, Dhanbad, Bokaro, Hazaribagh, Deoghar
Karnataka: Bengaluru, Mysuru, Mangaluru, Hubballi, Belagavi, Kalaburagi, Davanagere, Ballari, Udupi, Shivamogga
Kerala: Kochi, Thiruvananthapuram, Kozhikode, Thrissur, Kottayam, Kannur, Kollam, Palakkad, Alappuzha, Malappuram, Pathanamthitta, Kasaragod
Ladakh: Leh, Kargil
Lakshadweep: Kavaratti, Agatti, Minicoy
Madhya Pradesh: Bhopal, Indore, Gwalior, Jabalpur, Ujjain, Sagar, Rewa, Satna
Maharashtra: Mumbai, Pune, Nagpur, Nashik, Thane, Navi Mumbai, Aurangabad, Solapur, Kolhapur, Amravati
Manipur: Imphal, Thoubal, Churachandpur, Bishnupur
Meghalaya: Shillong, Tura, Jowai, Nongstoin
Mizoram: Aizawl, Lunglei, Champhai, Serchhip
Nagaland: Kohima, Dimapur, Mokokchung, Wokha
Odisha: Bhubaneswar, Cuttack, Rourkela, Berhampur, Sambalpur, Puri, Balasore
Puducherry: Puducherry, Karaikal, Mahe, Yanam
Punjab: Ludhiana, Amritsar, Jalandhar, Patiala, Bathinda, Mohali, Pathankot, Hoshiarpur
Rajasthan: Jaipur, Jodhpur, Udaipur, Kota, Ajmer, Bikaner, Alwar, Bhilwara
Sikkim: Gangtok, Namchi, Gyalshing, Mangan
Tamil Nadu: Chennai, Coimbatore, Madurai, Tiruchirappalli, Salem, Tirunelveli, Erode, Vellore, Thoothukudi, Thanjavur
Telangana: Hyderabad, Secunderabad, Warangal, Karimnagar, Nizamabad, Khammam, Mahbubnagar
Tripura: Agartala, Dharmanagar, Udaipur, Kailasahar
Uttar Pradesh: Lucknow, Kanpur, Varanasi, Agra, Noida, Ghaziabad, Prayagraj, Meerut, Bareilly, Aligarh, Gorakhpur
Uttarakhand: Dehradun, Haridwar, Rishikesh, Haldwani, Roorkee, Nainital
West Bengal: Kolkata, Howrah, Durgapur, Siliguri, Asansol, Kharagpur, Darjeeling
`;

/** Every state of the United States, and the District of Columbia. */
const UNITED_STATES = `
Alabama: Birmingham, Montgomery, Huntsville, Mobile
Alaska: Anchorage, Fairbanks, Juneau
Arizona: Phoenix, Tucson, Mesa, Scottsdale
Arkansas: Little Rock, Fayetteville, Fort Smith
California: Los Angeles, San Francisco, San Jose, San Diego, Sacramento, Fremont, Sunnyvale
Colorado: Denver, Colorado Springs, Boulder, Aurora
Connecticut: Hartford, New Haven, Stamford, Bridgeport
Delaware: Wilmington, Dover, Newark
District of Columbia: Washington
Florida: Miami, Orlando, Tampa, Jacksonville, Tallahassee
Georgia: Atlanta, Savannah, Augusta, Alpharetta
Hawaii: Honolulu, Hilo, Kailua
Idaho: Boise, Idaho Falls, Meridian
Illinois: Chicago, Naperville, Springfield, Schaumburg
Indiana: Indianapolis, Fort Wayne, Bloomington
Iowa: Des Moines, Cedar Rapids, Iowa City
Kansas: Wichita, Overland Park, Topeka
Kentucky: Louisville, Lexington, Frankfort
Louisiana: New Orleans, Baton Rouge, Shreveport
Maine: Portland, Bangor, Augusta
Maryland: Baltimore, Columbia, Rockville, Annapolis
Massachusetts: Boston, Cambridge, Worcester, Springfield
Michigan: Detroit, Ann Arbor, Grand Rapids, Lansing, Troy
Minnesota: Minneapolis, Saint Paul, Rochester
Mississippi: Jackson, Gulfport, Hattiesburg
Missouri: Kansas City, St. Louis, Springfield, Columbia
Montana: Billings, Missoula, Helena
Nebraska: Omaha, Lincoln
Nevada: Las Vegas, Reno, Henderson, Carson City
New Hampshire: Manchester, Nashua, Concord
New Jersey: Edison, Jersey City, Newark, Princeton, Iselin
New Mexico: Albuquerque, Santa Fe, Las Cruces
New York: New York City, Buffalo, Rochester, Albany, Syracuse
North Carolina: Charlotte, Raleigh, Durham, Cary
North Dakota: Fargo, Bismarck, Grand Forks
Ohio: Columbus, Cleveland, Cincinnati, Dayton
Oklahoma: Oklahoma City, Tulsa, Norman
Oregon: Portland, Salem, Eugene, Beaverton
Pennsylvania: Philadelphia, Pittsburgh, Harrisburg, Allentown
Rhode Island: Providence, Warwick, Cranston
South Carolina: Columbia, Charleston, Greenville
South Dakota: Sioux Falls, Rapid City, Pierre
Tennessee: Nashville, Memphis, Knoxville, Chattanooga
Texas: Houston, Dallas, Austin, San Antonio, Fort Worth, Irving, Plano
Utah: Salt Lake City, Provo, Ogden
Vermont: Burlington, Montpelier
Virginia: Richmond, Virginia Beach, Arlington, Fairfax, Herndon
Washington: Seattle, Redmond, Bellevue, Spokane, Tacoma
West Virginia: Charleston, Morgantown, Huntington
Wisconsin: Milwaukee, Madison, Green Bay
Wyoming: Cheyenne, Casper, Laramie
`;

/**
 * The line breaks next to the backticks give a blank first and last line, which `parseStates`
 * drops. Nothing sorts the lines afterwards, so a new state must be put where the picker should
 * show it.
 */
const AUSTRALIA = `
Australian Capital Territory: Canberra
New South Wales: Sydney, Parramatta, Newcastle, Wollongong
Northern Territory: Darwin, Alice Springs
Queensland: Brisbane, Gold Coast, Cairns, Townsville
South Australia: Adelaide, Mount Gambier
Tasmania: Hobart, Launceston
Victoria: Melbourne, Geelong, Ballarat, Bendigo
Western Australia: Perth, Fremantle, Bunbury
`;

/**
 * A state and one of its cities may share a name, as Muharraq does, because they go to different
 * tables.
 */
const BAHRAIN = `
Capital: Manama, Juffair, Seef
Muharraq: Muharraq, Busaiteen, Arad
Northern: Budaiya, Hamad Town, Saar
Southern: Riffa, Isa Town, Awali
`;

/**
 * City names need to be unique only within one state. Sydney is listed under Nova Scotia here and
 * under New South Wales in Australia, and becomes two rows with different `state_id` values.
 */
const CANADA = `
Alberta: Calgary, Edmonton, Red Deer
British Columbia: Vancouver, Surrey, Burnaby, Victoria
Manitoba: Winnipeg, Brandon
New Brunswick: Moncton, Saint John, Fredericton
Newfoundland and Labrador: St. John's, Corner Brook
Northwest Territories: Yellowknife
Nova Scotia: Halifax, Sydney
Nunavut: Iqaluit
Ontario: Toronto, Mississauga, Brampton, Ottawa, Hamilton, Waterloo
Prince Edward Island: Charlottetown, Summerside
Quebec: Montreal, Quebec City, Laval, Gatineau
Saskatchewan: Saskatoon, Regina
Yukon: Whitehorse
`;

/**
 * SQLite's NOCASE folds only the ASCII letters, so "ü" and "Ü" count as different in the unique
 * check on state names. Keep the spelling of names such as Baden-Württemberg consistent.
 */
const GERMANY = `
Baden-Württemberg: Stuttgart, Karlsruhe, Mannheim, Heidelberg
Bavaria: Munich, Nuremberg, Augsburg
Berlin: Berlin
Brandenburg: Potsdam, Cottbus
Bremen: Bremen, Bremerhaven
Hamburg: Hamburg
Hesse: Frankfurt, Wiesbaden, Darmstadt
Lower Saxony: Hanover, Braunschweig, Göttingen
Mecklenburg-Vorpommern: Rostock, Schwerin
North Rhine-Westphalia: Cologne, Düsseldorf, Dortmund, Essen, Bonn
Rhineland-Palatinate: Mainz, Kaiserslautern
Saarland: Saarbrücken
Saxony: Dresden, Leipzig, Chemnitz
Saxony-Anhalt: Magdeburg, Halle
Schleswig-Holstein: Kiel, Lübeck
Thuringia: Erfurt, Jena
`;

const KUWAIT = `
Ahmadi: Ahmadi, Fahaheel, Mangaf
Al Asimah: Kuwait City, Sharq, Dasman
Farwaniya: Farwaniya, Khaitan, Jleeb Al-Shuyoukh
Hawalli: Hawalli, Salmiya, Jabriya
Jahra: Jahra
Mubarak Al-Kabeer: Mubarak Al-Kabeer, Sabah Al-Salem
`;

const MALAYSIA = `
Johor: Johor Bahru, Batu Pahat, Muar
Kedah: Alor Setar, Sungai Petani
Kelantan: Kota Bharu
Kuala Lumpur: Kuala Lumpur
Labuan: Victoria
Malacca: Malacca City
Negeri Sembilan: Seremban, Port Dickson
Pahang: Kuantan, Temerloh
Penang: George Town, Butterworth
Perak: Ipoh, Taiping
Perlis: Kangar
Putrajaya: Putrajaya
Sabah: Kota Kinabalu, Sandakan
Sarawak: Kuching, Miri
Selangor: Shah Alam, Petaling Jaya, Klang, Subang Jaya
Terengganu: Kuala Terengganu
`;

/**
 * Apostrophes, as in Hawke's Bay, need no escaping: the text sits between backticks, and the names
 * reach SQL as bound parameters.
 */
const NEW_ZEALAND = `
Auckland: Auckland, Manukau
Bay of Plenty: Tauranga, Rotorua
Canterbury: Christchurch, Timaru
Hawke's Bay: Napier, Hastings
Manawatu-Whanganui: Palmerston North, Whanganui
Nelson: Nelson
Northland: Whangarei
Otago: Dunedin, Queenstown
Southland: Invercargill
Taranaki: New Plymouth
Waikato: Hamilton, Taupo
Wellington: Wellington, Lower Hutt, Porirua
`;

/**
 * Position follows the line and not the size of the place: Muscat is the ninth line, so it is
 * stored with position 8.
 */
const OMAN = `
Ad Dakhiliyah: Nizwa, Bahla
Ad Dhahirah: Ibri
Al Buraimi: Al Buraimi
Al Wusta: Haima, Duqm
Ash Sharqiyah North: Ibra
Ash Sharqiyah South: Sur
Dhofar: Salalah
Musandam: Khasab
Muscat: Muscat, Seeb, Muttrah, Ruwi
North Al Batinah: Sohar, Shinas
South Al Batinah: Rustaq, Barka
`;

const QATAR = `
Al Daayen: Lusail
Al Khor: Al Khor
Al Rayyan: Al Rayyan
Al Shahaniya: Al Shahaniya
Al Shamal: Madinat ash Shamal
Al Wakrah: Al Wakrah, Mesaieed
Doha: Doha, West Bay
Umm Salal: Umm Salal Mohammed
`;

/**
 * Within a line the first city leads the picker, so Riyadh gets position 0 and Al Kharj position
 * 1, although the alphabet would swap them.
 */
const SAUDI_ARABIA = `
Al Bahah: Al Bahah
Al Jawf: Sakakah
Asir: Abha, Khamis Mushait
Eastern Province: Dammam, Al Khobar, Dhahran, Jubail, Al Ahsa
Hail: Hail
Jazan: Jazan
Madinah: Medina, Yanbu
Makkah: Jeddah, Mecca, Taif
Najran: Najran
Northern Borders: Arar
Qassim: Buraidah, Unaizah
Riyadh: Riyadh, Al Kharj
Tabuk: Tabuk
`;

/**
 * Cities hang from a state and not from a country, so a country without divisions still needs one
 * state line, here under its own name.
 */
const SINGAPORE = `
Singapore: Singapore
`;

const UNITED_ARAB_EMIRATES = `
Abu Dhabi: Abu Dhabi, Al Ain
Ajman: Ajman
Dubai: Dubai, Jebel Ali, Hatta
Fujairah: Fujairah, Dibba Al-Fujairah
Ras Al Khaimah: Ras Al Khaimah
Sharjah: Sharjah, Khor Fakkan, Kalba
Umm Al Quwain: Umm Al Quwain
`;

const UNITED_KINGDOM = `
England: London, Leicester, Birmingham, Manchester, Leeds, Liverpool, Bristol, Slough
Northern Ireland: Belfast, Derry, Lisburn
Scotland: Glasgow, Edinburgh, Aberdeen, Dundee
Wales: Cardiff, Swansea, Newport
`;

/** "State: city, city" lines to states; blank lines are skipped. */
export function parseStates(text: string): SeedState[] {
  // Trimming comes before the blank check, so a line holding only spaces is dropped too and does
  // not reach the error below.
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => {
      // Only the first colon splits the line; a later one would stay in a city's name.
      const colon = line.indexOf(':');
      // The test covers both -1, no colon at all, and 0, a line that starts with its colon. The
      // country texts are parsed while this module loads, so one bad line makes the import itself
      // fail.
      if (colon <= 0) throw new Error(`A place line without a state: "${line}"`);
      // For "Hawke's Bay: Napier,  Hastings ," the colon is at index 11, and the rest splits into
      // three parts. The last is empty after the final comma and is filtered out, leaving Napier
      // and Hastings. A line such as "Otago:" passes with an empty city list.
      return {
        statename: line.slice(0, colon).trim(),
        cities: line
          .slice(colon + 1)
          .split(',')
          .map((city) => city.trim())
          .filter((city) => city !== ''),
      };
    });
}

/** India first, then the others by name. */
export const SEED_COUNTRIES: readonly SeedCountry[] = (
  [
    ['India', INDIA],
    ['Australia', AUSTRALIA],
    ['Bahrain', BAHRAIN],
    ['Canada', CANADA],
    ['Germany', GERMANY],
    ['Kuwait', KUWAIT],
    ['Malaysia', MALAYSIA],
    ['New Zealand', NEW_ZEALAND],
    ['Oman', OMAN],
    ['Qatar', QATAR],
    ['Saudi Arabia', SAUDI_ARABIA],
    ['Singapore', SINGAPORE],
    ['United Arab Emirates', UNITED_ARAB_EMIRATES],
    ['United Kingdom', UNITED_KINGDOM],
    ['United States', UNITED_STATES],
  ] as const
).map(([country, text]) => ({ country, states: parseStates(text) }));

/**
 * The tables of the dialling codes and places, indexed for the lookups. Creating them again,
 * as a database rewound to an older schema version does, changes nothing.
 */
export function createPlaceTables(db: Db): void {
  // Tables are created from parent to child, following the references. IF NOT EXISTS goes by name
  // alone, so editing a definition here does not alter a table that already exists. Each `id` is
  // an INTEGER PRIMARY KEY, which SQLite makes the row id itself; `insertPlaces` depends on that.
  // The two indexes put the parent id first and `position` second, so the children of one parent
  // can be read in picker order without a sort.
  db.exec(`
    CREATE TABLE IF NOT EXISTS country_codes (
      code TEXT PRIMARY KEY,
      label TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS countries (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL COLLATE NOCASE UNIQUE,
      position INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS states (
      id INTEGER PRIMARY KEY,
      country_id INTEGER NOT NULL REFERENCES countries(id),
      name TEXT NOT NULL COLLATE NOCASE,
      position INTEGER NOT NULL,
      UNIQUE (country_id, name)
    );
    CREATE INDEX IF NOT EXISTS states_country ON states(country_id, position);
    CREATE TABLE IF NOT EXISTS cities (
      id INTEGER PRIMARY KEY,
      state_id INTEGER NOT NULL REFERENCES states(id),
      name TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS cities_state ON cities(state_id, position);
  `);
}

/** Writes the codes and places into empty tables; the caller runs it inside its transaction. */
export function insertPlaces(db: Db): void {
  // One row in `countries` counts as proof that all four tables are filled. That holds only if the
  // whole run commits or rolls back together: a run stopped halfway outside a transaction would
  // leave countries behind, and the next call would return here without adding the rest. It also
  // means that later edits to the lists do not reach a filled database.
  if (db.prepare('SELECT 1 FROM countries LIMIT 1').get() !== undefined) return;
  const code = db.prepare('INSERT INTO country_codes (code, label, position) VALUES (?, ?, ?)');
  // Positions start at 0, so India's code gets 0 and "1" gets 1.
  SEED_COUNTRY_CODES.forEach((row, position) => code.run(row.code, row.value, position));

  // The three statements are prepared once, outside the loops, and run again for each row.
  const country = db.prepare('INSERT INTO countries (name, position) VALUES (?, ?)');
  const state = db.prepare('INSERT INTO states (country_id, name, position) VALUES (?, ?, ?)');
  const city = db.prepare('INSERT INTO cities (state_id, name, position) VALUES (?, ?, ?)');
  SEED_COUNTRIES.forEach((seed, countryPosition) => {
    // The id that SQLite has just given to the country; its states need it for `country_id`, so
    // the parent row must go in first.
    const countryId = country.run(seed.country, countryPosition).lastInsertRowid;
    seed.states.forEach((s, statePosition) => {
      // State ids run on across countries while positions restart. In fresh tables India's 36
      // states take ids 1 to 36, so Australian Capital Territory gets id 37 with position 0.
      const stateId = state.run(countryId, s.statename, statePosition).lastInsertRowid;
      // Positions restart for each state as well: Port Blair to Car Nicobar get 0 to 3, then
      // Visakhapatnam gets 0 again. A state with no cities simply adds no rows.
      s.cities.forEach((name, cityPosition) => city.run(stateId, name, cityPosition));
    });
  });
}
