/** Names and places the demo members are made from. */

export interface NameGroup {
  /**
   * Given names only; the family name comes from elsewhere. A name standing twice in a list would
   * be drawn twice as often by an even random pick, so keep the entries distinct unless that is
   * wanted.
   */
  readonly male: readonly string[];
  /**
   * A name may stand in both lists, so a given name alone does not tell whether a member is a man
   * or a woman. In the Sikh group Gurpreet, Harpreet and Manpreet are in both, and there `middle`
   * tells the two apart.
   */
  readonly female: readonly string[];
  /** Family names; when absent, the region's. */
  readonly surnames?: readonly string[];
  /** Sikh names carry "Singh" or "Kaur" before the family name. */
  readonly middle?: { readonly male: string; readonly female: string };
}

/**
 * Turns a comma-separated text into a list. The split swallows white space on both sides of a
 * comma, line breaks included, so a long list can run over several indented lines: "Asif,\n
 * Ayaan" gives "Asif" and "Ayaan". Spaces inside an entry stay, so "Vasco da Gama" is one city. An
 * entry cannot contain a comma, and a comma at the end of the text would add an empty last entry.
 * Duplicates are kept. It must stand above the lists, because they call it while the module loads.
 */
const words = (text: string): readonly string[] => text.trim().split(/\s*,\s*/);

/**
 * Has no `surnames`, so a member named from it takes a family name from the home region: Nair or
 * Menon in Kerala, Patel or Shah in Gujarat. Several religions below share this object, so a name
 * added here reaches them all.
 */
const HINDU: NameGroup = {
  male: words(`Aarav, Abhishek, Aditya, Ajay, Akash, Amit, Anand, Aniket, Anil, Arjun, Arun, Ashwin,
    Balaji, Deepak, Dev, Dinesh, Ganesh, Gautam, Hari, Harish, Hemant, Karthik, Kiran, Krishna,
    Mahesh, Manoj, Mohan, Naveen, Nikhil, Pradeep, Prakash, Pranav, Rahul, Rajesh, Rakesh, Ramesh,
    Ravi, Rohan, Sachin, Sai, Sandeep, Sanjay, Santosh, Siddharth, Sourav, Sreejith, Srinivas,
    Subhash, Sunil, Suresh, Tarun, Varun, Venkatesh, Vijay, Vikram, Vinod, Vishal, Vishnu, Vivek, Yash`),
  female: words(`Aarti, Aishwarya, Ananya, Anitha, Anjali, Aparna, Archana, Arya, Athira, Bhavana,
    Deepa, Divya, Gayathri, Geetha, Harini, Isha, Ishita, Jyothi, Kavitha, Kavya, Keerthi, Lakshmi,
    Madhuri, Meera, Megha, Mitali, Nandini, Neha, Nisha, Pallavi, Parvathy, Payal, Pooja, Preeti,
    Priya, Radhika, Rekha, Revathi, Ritu, Riya, Rupali, Sandhya, Sangeetha, Shreya, Shruti, Sneha,
    Sowmya, Sruthi, Sunita, Swathi, Tanvi, Uma, Vaishnavi, Vandana, Varsha, Vidya`),
};

/**
 * Keyed by religion, spelled exactly as a lookup must pass it, with capitals, spaces and hyphens.
 * The index type accepts any string, so a religion that is not a key compiles but gives undefined
 * at run time. Hindu, Buddhist, Inter-Religion and No Religion point at one and the same object.
 * Jain copies it and adds its own family names, so it shares the given names but does not follow
 * the region: a Jain from Kerala is a Jain or a Shah, never a Nair. The Sikh group is the one that
 * sets `middle`, giving "Harpreet Singh Gill" for a man and "Harpreet Kaur Gill" for a woman.
 */
export const NAME_GROUPS: Readonly<Record<string, NameGroup>> = {
  Hindu: HINDU,
  Jain: {
    ...HINDU,
    surnames: words('Jain, Shah, Mehta, Doshi, Sanghvi, Kothari, Parekh, Bafna, Lodha, Jhaveri'),
  },
  Buddhist: HINDU,
  'Inter-Religion': HINDU,
  'No Religion': HINDU,
  Muslim: {
    male: words(`Aamir, Adil, Afzal, Ahmed, Arif, Asif, Ayaan, Faisal, Farhan, Hamid, Haris, Imran,
      Irfan, Junaid, Kabir, Mohammed, Nadeem, Naveed, Rashid, Rizwan, Sadiq, Salman, Sameer,
      Shahid, Shoaib, Sohail, Tariq, Wasim, Yusuf, Zaid`),
    female: words(`Aafreen, Aisha, Alina, Amina, Anam, Ayesha, Farah, Fathima, Hiba, Huma, Iqra,
      Jasmine, Mariam, Mehreen, Nadia, Nargis, Nasreen, Nazia, Rubina, Rukhsar, Saba, Sadia, Sana,
      Shabnam, Shireen, Sumaiya, Tabassum, Zainab, Zara, Zoya`),
    surnames: words(`Khan, Ahmed, Ansari, Qureshi, Shaikh, Syed, Siddiqui, Pathan, Hussain, Ali,
      Mirza, Farooqui, Rahman, Basheer, Memon`),
  },
  Christian: {
    male: words(`Abraham, Alan, Alex, Anto, Benny, Binu, Christopher, Daniel, David, Dominic, Eldho,
      George, Jacob, Jaison, Jerin, Jobin, John, Joseph, Justin, Kevin, Mathew, Melvin, Paul, Peter,
      Philip, Robin, Sebastian, Stephen, Thomas, Tony`),
    female: words(`Alphonsa, Angel, Ann, Anna, Annie, Ashly, Beena, Christina, Diana, Elizabeth,
      Grace, Jancy, Jessica, Jincy, Jisha, Linda, Liya, Maria, Mary, Merin, Neethu, Nimmy, Reena,
      Rose, Sherin, Sini, Sofia, Teresa, Tessa, Veena`),
    surnames: words(`Abraham, Antony, Chacko, Cherian, D'Souza, Fernandes, George, Jacob, John,
      Joseph, Kurian, Lobo, Mathew, Paul, Pereira, Philip, Rodrigues, Samuel, Thomas, Varghese`),
  },
  Sikh: {
    male: words(`Amandeep, Amrit, Arjan, Balwinder, Gurdeep, Gurpreet, Harjit, Harman, Harpreet,
      Inderjit, Jagdeep, Jaspreet, Karan, Kulwinder, Manpreet, Navdeep, Paramjit, Ranbir,
      Simranjit, Sukhdeep`),
    female: words(`Amanpreet, Baljeet, Gurleen, Gurpreet, Harleen, Harpreet, Jasleen, Jasmeet,
      Kirandeep, Mandeep, Manpreet, Navneet, Noor, Parminder, Prabhjot, Rajveer, Ramandeep, Simran,
      Sukhmani, Tanpreet`),
    surnames: words(`Gill, Sandhu, Sidhu, Dhillon, Grewal, Bains, Bajwa, Chahal, Randhawa, Brar,
      Ahluwalia, Sethi, Kohli, Bedi, Chawla`),
    middle: { male: 'Singh', female: 'Kaur' },
  },
  Parsi: {
    male: words('Cyrus, Darius, Farhad, Jehangir, Kaizad, Neville, Rustom, Viraf, Xerxes, Zubin'),
    female: words(
      'Anahita, Delnaz, Dilnavaz, Freny, Jasmin, Meher, Roshan, Shirin, Tanaz, Zenobia',
    ),
    surnames: words(`Irani, Mistry, Wadia, Dastur, Daruwala, Engineer, Contractor, Bharucha, Mehta,
      Patel`),
  },
  Jewish: {
    male: words('Aaron, Benjamin, Daniel, David, Elijah, Isaac, Joshua, Nathan, Reuben, Samuel'),
    female: words('Abigail, Esther, Hannah, Leah, Miriam, Naomi, Rachel, Rebecca, Ruth, Sarah'),
    surnames: words('Penkar, Kolet, Divekar, Cohen, Solomon, Jhirad, Moses, Elias'),
  },
};

/**
 * Family names by area rather than by state, because several states share a list: `telugu` serves
 * Andhra Pradesh and Telangana, `north` serves five states from Delhi to Bihar, and `east` serves
 * West Bengal, Odisha and Assam. An edit to one of these changes every state that uses it. The
 * object has no index type, so a misspelled key in the regions below fails to compile instead of
 * yielding undefined.
 */
const SURNAMES = {
  kerala: words('Nair, Menon, Pillai, Kurup, Panicker, Nambiar, Warrier, Kumar, Das, Krishnan'),
  tamil: words(`Iyer, Iyengar, Subramanian, Raman, Krishnan, Sundaram, Murugan, Rajan,
    Venkatesan, Balasubramanian`),
  karnataka: words('Rao, Shetty, Hegde, Gowda, Bhat, Kamath, Acharya, Kulkarni, Murthy, Prasad'),
  telugu: words('Reddy, Naidu, Rao, Chowdary, Varma, Raju, Sastry, Goud, Yadav, Sharma'),
  marathi: words(
    'Patil, Deshmukh, Kulkarni, Joshi, Pawar, Jadhav, Shinde, Deshpande, Gaikwad, More',
  ),
  gujarati: words('Patel, Shah, Desai, Mehta, Joshi, Trivedi, Bhatt, Parikh, Chauhan, Solanki'),
  punjabi: words('Sharma, Kapoor, Malhotra, Khanna, Arora, Chopra, Bhalla, Sethi, Verma, Mehra'),
  north: words(`Sharma, Verma, Gupta, Agarwal, Srivastava, Mishra, Tiwari, Pandey, Singh, Chauhan,
    Yadav, Saxena, Rathore, Shekhawat`),
  east: words(
    'Banerjee, Chatterjee, Mukherjee, Ghosh, Bose, Das, Sen, Dutta, Roy, Mohanty, Patnaik, Baruah',
  ),
  goa: words('Naik, Kamat, Prabhu, Sawant, Gaonkar, Shirodkar'),
};

/** A state of India a demo member comes from: its language, family names, cities and codes. */
export interface HomeRegion {
  /**
   * Tells the regions apart; no two entries share it, while language, family names and landline
   * code offer no such promise by type.
   */
  readonly state: string;
  /**
   * Not a key to a region: Telugu stands for two states and Hindi for three, so a search by
   * language can match several entries.
   */
  readonly language: string;
  /**
   * The fallback for a name group without family names of its own. A Hindu from Punjab may be a
   * Kapoor, while a Sikh from the same state gets a name such as Gill from the Sikh group.
   */
  readonly surnames: readonly string[];
  /**
   * Cities of this state, so that city and state agree when both are taken from the same region.
   * Each region below lists at least two.
   */
  readonly cities: readonly string[];
  /** First digits of its postal codes (six digits in all). */
  readonly postal: string;
  /** Trunk code of its landlines, without the leading 0. */
  readonly std: string;
  /** How many demo members in a hundred come from it, roughly. */
  readonly share: number;
}

/**
 * The shares add up to exactly 100, which lets each be read as a percentage: Kerala and Tamil Nadu
 * have 12 each, Assam and Goa 1 each. When a region is added or a share raised, take the same
 * amount off others to keep that sum. The postal prefixes have two digits, leaving four to fill:
 * "68" plus "2016" makes "682016". The landline codes have two or three digits ("44", "484"), so
 * code that needs a fixed total length must work out the rest from the length of the code. Both
 * are strings, since they are joined to other digits and not calculated with.
 */
export const HOME_REGIONS: readonly HomeRegion[] = [
  {
    state: 'Kerala',
    language: 'Malayalam',
    surnames: SURNAMES.kerala,
    postal: '68',
    std: '484',
    share: 12,
    cities: words('Kochi, Thiruvananthapuram, Kozhikode, Thrissur, Kottayam, Kannur'),
  },
  {
    state: 'Tamil Nadu',
    language: 'Tamil',
    surnames: SURNAMES.tamil,
    postal: '60',
    std: '44',
    share: 12,
    cities: words('Chennai, Coimbatore, Madurai, Tiruchirappalli, Salem'),
  },
  {
    state: 'Karnataka',
    language: 'Kannada',
    surnames: SURNAMES.karnataka,
    postal: '56',
    std: '80',
    share: 9,
    cities: words('Bengaluru, Mysuru, Mangaluru, Hubballi'),
  },
  {
    state: 'Andhra Pradesh',
    language: 'Telugu',
    surnames: SURNAMES.telugu,
    postal: '52',
    std: '891',
    share: 6,
    cities: words('Visakhapatnam, Vijayawada, Guntur, Tirupati'),
  },
  {
    state: 'Telangana',
    language: 'Telugu',
    surnames: SURNAMES.telugu,
    postal: '50',
    std: '40',
    share: 6,
    cities: words('Hyderabad, Warangal, Karimnagar'),
  },
  {
    state: 'Maharashtra',
    language: 'Marathi',
    surnames: SURNAMES.marathi,
    postal: '41',
    std: '22',
    share: 11,
    cities: words('Mumbai, Pune, Nagpur, Nashik'),
  },
  {
    state: 'Gujarat',
    language: 'Gujarati',
    surnames: SURNAMES.gujarati,
    postal: '38',
    std: '79',
    share: 7,
    cities: words('Ahmedabad, Surat, Vadodara, Rajkot'),
  },
  {
    state: 'Punjab',
    language: 'Punjabi',
    surnames: SURNAMES.punjabi,
    postal: '14',
    std: '161',
    share: 5,
    cities: words('Ludhiana, Amritsar, Jalandhar, Patiala'),
  },
  {
    state: 'Delhi',
    language: 'Hindi',
    surnames: SURNAMES.north,
    postal: '11',
    std: '11',
    share: 7,
    cities: words('New Delhi, Dwarka, Rohini'),
  },
  {
    state: 'Uttar Pradesh',
    language: 'Hindi',
    surnames: SURNAMES.north,
    postal: '22',
    std: '522',
    share: 8,
    cities: words('Lucknow, Kanpur, Varanasi, Agra, Noida'),
  },
  {
    state: 'Madhya Pradesh',
    language: 'Hindi',
    surnames: SURNAMES.north,
    postal: '46',
    std: '755',
    share: 3,
    cities: words('Bhopal, Indore, Gwalior'),
  },
  {
    state: 'Rajasthan',
    language: 'Marwari',
    surnames: SURNAMES.north,
    postal: '30',
    std: '141',
    share: 3,
    cities: words('Jaipur, Jodhpur, Udaipur'),
  },
  {
    state: 'Bihar',
    language: 'Bhojpuri',
    surnames: SURNAMES.north,
    postal: '80',
    std: '612',
    share: 2,
    cities: words('Patna, Gaya, Muzaffarpur'),
  },
  {
    state: 'West Bengal',
    language: 'Bengali',
    surnames: SURNAMES.east,
    postal: '70',
    std: '33',
    share: 5,
    cities: words('Kolkata, Howrah, Durgapur, Siliguri'),
  },
  {
    state: 'Odisha',
    language: 'Oriya',
    surnames: SURNAMES.east,
    postal: '75',
    std: '674',
    share: 2,
    cities: words('Bhubaneswar, Cuttack, Rourkela'),
  },
  {
    state: 'Assam',
    language: 'Assamese',
    surnames: SURNAMES.east,
    postal: '78',
    std: '361',
    share: 1,
    cities: words('Guwahati, Dibrugarh'),
  },
  {
    state: 'Goa',
    language: 'Konkani',
    surnames: SURNAMES.goa,
    postal: '40',
    std: '832',
    share: 1,
    cities: words('Panaji, Margao, Vasco da Gama'),
  },
];

/** A country outside India where some demo members live. */
export interface AbroadCountry {
  /**
   * Identifies the entry. The dialling code cannot do so, as the United States and Canada both
   * have "1".
   */
  readonly country: string;
  /** Mobile dialling code, digits only. */
  readonly mobileCode: string;
  /**
   * Three-letter ISO 4217 code, such as "AED", of the money used in that country.
   */
  readonly currency: string;
  /**
   * Cities are nested under their state, so pick the state first and then one of its cities;
   * drawing them separately could put Houston in California. Each state below has at least one
   * city, and a country may have a single state, as Singapore does.
   */
  readonly states: readonly { readonly statename: string; readonly cities: readonly string[] }[];
}

/**
 * Uses the same two field names as an abroad entry, so code can read the country and dialling code
 * from either. It has no currency or states; the Indian states and cities are in the home regions.
 * `as const` keeps the exact values in the type and makes the fields read-only.
 */
export const INDIA = { country: 'India', mobileCode: '91' } as const;

/**
 * Places of residence only: an entry holds no language or family names, so those still come from a
 * member's home region in India. Somebody from Kerala can live in Dubai and keep a Malayalam
 * background. Dubai and Singapore each appear as both state and city, which is intended to be read
 * as two separate fields. Nothing here says how many members live abroad or how they spread over
 * the countries.
 */
export const ABROAD: readonly AbroadCountry[] = [
  {
    country: 'United States',
    mobileCode: '1',
    currency: 'USD',
    states: [
      { statename: 'California', cities: words('San Jose, Los Angeles, San Francisco') },
      { statename: 'New Jersey', cities: words('Edison, Jersey City') },
      { statename: 'Texas', cities: words('Houston, Dallas, Austin') },
    ],
  },
  {
    country: 'United Arab Emirates',
    mobileCode: '971',
    currency: 'AED',
    states: [
      { statename: 'Dubai', cities: words('Dubai') },
      { statename: 'Abu Dhabi', cities: words('Abu Dhabi, Al Ain') },
    ],
  },
  {
    country: 'United Kingdom',
    mobileCode: '44',
    currency: 'GBP',
    states: [
      { statename: 'England', cities: words('London, Leicester, Birmingham, Manchester') },
      { statename: 'Scotland', cities: words('Glasgow, Edinburgh') },
    ],
  },
  {
    country: 'Canada',
    mobileCode: '1',
    currency: 'CAD',
    states: [
      { statename: 'Ontario', cities: words('Toronto, Mississauga, Brampton') },
      { statename: 'British Columbia', cities: words('Vancouver, Surrey') },
    ],
  },
  {
    country: 'Australia',
    mobileCode: '61',
    currency: 'AUD',
    states: [
      { statename: 'Victoria', cities: words('Melbourne, Geelong') },
      { statename: 'New South Wales', cities: words('Sydney, Parramatta') },
    ],
  },
  {
    country: 'Singapore',
    mobileCode: '65',
    currency: 'SGD',
    states: [{ statename: 'Singapore', cities: words('Singapore') }],
  },
];

/**
 * Street names without house number or city. They are tied to no region, so any of them can be
 * joined to any city.
 */
export const STREETS = words(`MG Road, Gandhi Nagar, Nehru Street, Temple Road, Church Road,
  Station Road, Market Road, Lake View Road, Park Avenue, Hill Road, Main Road, Netaji Road`);

/**
 * Kept apart from the careers, so nothing here links a college to a field of study. A pick from
 * this list alone can put a doctor at IIT Madras.
 */
export const COLLEGES = words(`University of Kerala, Anna University, University of Mumbai,
  University of Delhi, NIT Calicut, Osmania University, Savitribai Phule Pune University,
  Jadavpur University, Bangalore University, Gujarat University, Panjab University, IIT Madras,
  Amity University, Christ University, Manipal University, Andhra University`);

/**
 * Bare names without a preposition, unlike the workplaces of a career, which begin with "at", "in"
 * or "on". The two lists are therefore not interchangeable in a sentence. The last two entries are
 * phrases in lower case and not company names.
 */
export const EMPLOYERS = words(`Infosys, Tata Consultancy Services, Wipro, HCL Technologies,
  State Bank of India, Tata Motors, Reliance Industries, Accenture, Cognizant, Indian Railways,
  Apollo Hospitals, Larsen & Toubro, HDFC Bank, a private firm, the family business`);

/**
 * The list carries no link to a religion or region, so code that uses it has to decide for which
 * members a gothram makes sense.
 */
export const GOTHRAMS = words(`Kashyapa, Bharadwaja, Vasishta, Atri, Gautama, Vishwamitra,
  Jamadagni, Agastya, Kaundinya, Srivatsa`);

/**
 * The text is split at commas alone, so "Bird watching" stays one hobby.
 */
export const OTHER_HOBBIES = words(
  'Trekking, Chess, Cycling, Baking, Bird watching, Origami, Calligraphy, Knitting',
);
/**
 * Separate from the hobbies, with no entry in common, so one pick from each never repeats the same
 * text.
 */
export const OTHER_INTERESTS = words(
  'Classical music, Cricket, Stand-up comedy, Podcasts, Wildlife, Heritage walks',
);

/**
 * The work a demo member does, from what they studied: the occupations that training leads to
 * (of the editor's list) and where such people work, as the record's occupation details say it
 * ("Doctor at Apollo Hospitals").
 */
export interface Career {
  /**
   * An education may stand in several careers, so a lookup by education has to gather every match
   * and not stop at the first.
   */
  readonly educations: readonly string[];
  /**
   * An entry may be repeated to give it more weight in an even random pick. With Doctor twice
   * among four, it comes up in 2 of 4 draws and Dentist in 1 of 4, so removing the repeat changes
   * the mix.
   */
  readonly occupations: readonly string[];
  /**
   * Each one starts with its preposition, so occupation, a space and workplace make the whole
   * phrase: "Farmer" and "on the family farm" give "Farmer on the family farm". Any workplace must
   * suit any occupation of the same career, as nothing pairs them more closely.
   */
  readonly workplaces: readonly string[];
}

/**
 * These education names, here and in the groups below, are compared as text wherever they are
 * looked up, so uneven spacing and capitals ("High School- 10th", "Bachelors In Computers") are
 * part of the value. Tidying one here alone would stop it from matching the same education spelled
 * the old way elsewhere.
 */
const SCHOOLING = ['Less Than High School', 'High School- 10th', 'Higher Secondary - 12th'];
/**
 * Joined with engineering for technical work, and with schooling for trades and farming, so a
 * diploma holder can become an Engineer, a Technician or a Farmer.
 */
const DIPLOMAS = ['Diploma in ITI', 'Diploma in AMIE'];
/**
 * Used in two careers, software and construction or industry, so an engineering degree does not
 * settle which of the two a member works in.
 */
const ENGINEERING = [
  'Bachelors in Engineering',
  'Bachelors in Technology',
  'Masters in Engineering',
  'Masters in Technology',
];
/**
 * Stands in the software career alone, next to the engineering degrees.
 */
const COMPUTING = ['Bachelors In Computers', 'Masters in Computers'];
/**
 * Includes the management degree, which therefore leads to the same office and finance work, or to
 * a business of one's own.
 */
const COMMERCE = ['Bachelors in Commerce', 'Masters in Commerce', 'Management Degree'];
/**
 * The widest group: it leads to health care, research, teaching and farming.
 */
const SCIENCE = ['Bachelors in Science', 'Masters in Science'];
/**
 * Leads to teaching, to media and social work, or to running a business.
 */
const ARTS = ['Bachelors in Arts', 'Masters in Arts'];
/**
 * Appears in the teaching career alone, so both of its degrees lead there.
 */
const TEACHING = ['Bachelors in Education', 'Masters in Education'];

/**
 * Training and careers are linked many to many. "Bachelors in Science" matches four entries
 * (health care, research, teaching, farming), "PhD" two, and "Medicine" one. Choose the career
 * first and then take both occupation and workplace from that entry; mixing entries could give
 * "Farmer at the High Court". Every education in the groups above occurs in at least one entry,
 * and one that occurs in none would leave a member without work to choose from, so a new education
 * needs a place here. The order of the entries carries no rank.
 */
export const CAREERS: readonly Career[] = [
  {
    educations: ['Medicine'],
    occupations: ['Doctor', 'Doctor', 'Dentist', 'Medical Professional'],
    workplaces: words(`at Apollo Hospitals, at Amrita Hospital, at a government hospital,
      at Manipal Hospitals, at Fortis Healthcare, at a private clinic`),
  },
  {
    educations: SCIENCE,
    occupations: words(`Nurse, Pharmacist, Physiotherapist, Health Care Professional,
      Medical Transcriptionist, Optician, Audiologist, Occupational Therapist`),
    workplaces: words(`at Apollo Hospitals, at Aster Medcity, at a government hospital,
      at Apollo Pharmacy, at a diagnostic centre`),
  },
  {
    educations: [...SCIENCE, 'PhD'],
    occupations: words(`Scientist, Biologist / Botanist, Physicist, Research Scholar, Zoologist`),
    workplaces: words(`at ISRO, at the Indian Institute of Science, at CSIR, at IIT Madras,
      at a research laboratory`),
  },
  {
    educations: [...ENGINEERING, ...COMPUTING],
    occupations: words(`Software Consultant, IT / Telecom Professional, Computer Professional,
      Software Consultant, Engineer (Project), Designer`),
    workplaces: words(`at Infosys, at Tata Consultancy Services, at Wipro, at HCL Technologies,
      at Accenture, at Cognizant, at UST Global, at a software start-up`),
  },
  {
    educations: [...ENGINEERING, ...DIPLOMAS],
    occupations: words(`Civil Engineer, Engineer, Engineer (Mechanical), Engineer (Project),
      Production professional`),
    workplaces: words(`at Larsen & Toubro, at Tata Motors, at Indian Railways, at BHEL,
      at Reliance Industries, at a construction firm`),
  },
  {
    educations: COMMERCE,
    occupations: words(`Accountant, Banker, Finance Professional, Insurance Professional,
      Investment Professional, Manager, Marketing Professional, Sales Professional,
      Human Resources Professional, Executive, Administration Professional`),
    workplaces: words(`at State Bank of India, at HDFC Bank, at ICICI Bank, at Federal Bank,
      at LIC, at Deloitte, at Asian Paints, at Hindustan Unilever, at a private firm`),
  },
  {
    educations: ['Chartered Accountant'],
    occupations: ['Chartered Accountant', 'Finance Professional'],
    workplaces: words(`at Deloitte, at KPMG, at Ernst & Young, at a chartered accountants' firm`),
  },
  {
    educations: ['ICWA'],
    occupations: ['Cost Accountant', 'Accountant'],
    workplaces: words(`at Tata Steel, at Indian Oil, at a chartered accountants' firm`),
  },
  {
    educations: ['Company Secretary'],
    occupations: ['Company Secretary', 'Legal Professional'],
    workplaces: words(`at Reliance Industries, at Infosys, at a corporate law firm`),
  },
  {
    educations: ['Legal law'],
    occupations: ['Lawyer', 'Lawyer', 'Legal Professional'],
    workplaces: words(`at the High Court, at the district court, at a law firm,
      at a corporate law firm`),
  },
  {
    educations: [...TEACHING, ...ARTS, ...SCIENCE],
    occupations: ['Teacher', 'Teacher', 'Lecturer', 'Training Professional'],
    workplaces: words(`at Kendriya Vidyalaya, at a government school, at a CBSE school,
      at a junior college, at an arts and science college`),
  },
  {
    educations: ['PhD'],
    occupations: ['Professor', 'Lecturer', 'Scientist', 'Research Scholar'],
    workplaces: words(`at the University of Kerala, at Anna University,
      at the University of Delhi, at IIT Madras, at the Indian Institute of Science`),
  },
  {
    educations: ARTS,
    occupations: words(`Journalist, Writer, Media Professional, Public Relations Professional,
      Social Worker, Customer Support Professional, Event Manager`),
    workplaces: words(`at The Hindu, at Malayala Manorama, at the Times of India, at an NGO,
      at an advertising agency, at a BPO`),
  },
  {
    educations: ['Services'],
    occupations: ['Government Employee', 'Government Employee', 'Administration Professional'],
    workplaces: words(`at the Government of India, at the State Government,
      at the district collectorate, at the Income Tax Department`),
  },
  {
    educations: [...SCHOOLING, ...DIPLOMAS],
    occupations: words(`Technician, Clerical Official, Retail Professional,
      Transportation Professional, Factory worker, Artisan, Beautician, Defence Employee`),
    workplaces: words(`at a service centre, at a textile showroom, at Indian Railways,
      at the Indian Army, at a local workshop, at a supermarket`),
  },
  {
    educations: [...SCHOOLING, ...COMMERCE, ...ARTS, 'Others'],
    occupations: ['Business Person', 'Self-employed Person', 'Contractor'],
    workplaces: words(`in the family business, in a trading business, in a family-run firm`),
  },
  {
    educations: [...SCHOOLING, ...DIPLOMAS, ...SCIENCE, 'Others'],
    occupations: ['Farmer'],
    workplaces: words(`on the family farm, on the family's rubber estate, on own farmland`),
  },
];
