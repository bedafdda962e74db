import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import { nationalNumberSql } from './nationalNumber';
import { ABOUT_CONTENT, ABOUT_TITLE, FIRST_ABOUT_CONTENT_SHA256 } from './seedAbout';
import { createPlaceTables, insertPlaces } from './seedPlaces';

/** The about page says only what the app has, where it still holds the first one shipped. */
function reviseAboutPage(db: Database.Database): void {
  const page = db.prepare('SELECT content FROM about_page WHERE id = 1').get() as
    { content: string } | undefined;
  const digest = page && createHash('sha256').update(page.content).digest('hex');
  if (digest === FIRST_ABOUT_CONTENT_SHA256) {
    db.prepare('UPDATE about_page SET title = ?, content = ? WHERE id = 1').run(
      ABOUT_TITLE,
      ABOUT_CONTENT,
    );
  }
}

/**
 * The schema, one step per version. `PRAGMA user_version` records how many steps a database has
 * had; opening it runs the missing ones in order, each in its own transaction. Never edit a step
 * once it has shipped: add the next one.
 */
const steps: readonly ((db: Database.Database) => void)[] = [
  // 1: members, sessions, religions and castes.
  (db) => {
    db.exec(`
      CREATE TABLE religions (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE castes (
        id TEXT PRIMARY KEY,
        religion_id TEXT NOT NULL REFERENCES religions(id),
        name TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE INDEX castes_religion ON castes(religion_id, position);

      -- Profile columns carry the names of the profile record's keys; the record's derived keys
      -- (Age, DOB as shown, religion and caste names) are worked out when it is built.
      CREATE TABLE members (
        ID INTEGER PRIMARY KEY,
        KelvoID TEXT NOT NULL,
        password_hash TEXT NOT NULL,
        birth_date TEXT NOT NULL,             -- YYYY-MM-DD
        Regdate TEXT NOT NULL,                -- YYYY-MM-DD HH:MM:SS, UTC
        Lastlogin TEXT NOT NULL DEFAULT '',
        Status TEXT NOT NULL DEFAULT 'Active',
        Name TEXT NOT NULL,
        Gender TEXT NOT NULL,
        Photo1 TEXT NOT NULL DEFAULT '',
        Profilecreatedby TEXT NOT NULL DEFAULT '',
        ConfirmEmail TEXT NOT NULL COLLATE NOCASE,
        Language TEXT NOT NULL DEFAULT '',
        Maritalstatus TEXT NOT NULL DEFAULT '',
        childrenlivingstatus TEXT NOT NULL DEFAULT ' ',
        Religion TEXT NOT NULL DEFAULT '',
        Caste TEXT NOT NULL DEFAULT '',
        Subcaste TEXT NOT NULL DEFAULT '',
        Gothram TEXT NOT NULL DEFAULT '',
        Manglik TEXT NOT NULL DEFAULT '',
        Moonsign TEXT NOT NULL DEFAULT '',
        Star TEXT NOT NULL DEFAULT '',
        Horosmatch TEXT NOT NULL DEFAULT '',
        POB TEXT NOT NULL DEFAULT '',
        TOB TEXT NOT NULL DEFAULT '',
        dasatype TEXT NOT NULL DEFAULT '',
        thosam TEXT NOT NULL DEFAULT '',
        dasayear TEXT NOT NULL DEFAULT '',
        Education TEXT NOT NULL DEFAULT '',
        EducationDetails TEXT NOT NULL DEFAULT '',
        Occupation TEXT NOT NULL DEFAULT '',
        DOBmonth TEXT NOT NULL DEFAULT '',
        Annualincome TEXT NOT NULL DEFAULT '',
        Employedin TEXT NOT NULL DEFAULT '',
        Height TEXT NOT NULL DEFAULT '',
        Weight TEXT NOT NULL DEFAULT '',
        BloodGroup TEXT NOT NULL DEFAULT '',
        Complexion TEXT NOT NULL DEFAULT '',
        Bodytype TEXT NOT NULL DEFAULT '',
        spe_cases TEXT NOT NULL DEFAULT '',
        Diet TEXT NOT NULL DEFAULT '',
        Smoke TEXT NOT NULL DEFAULT '',
        Drink TEXT NOT NULL DEFAULT '',
        Profile TEXT NOT NULL DEFAULT '',
        Address TEXT NOT NULL DEFAULT '',
        Country TEXT NOT NULL DEFAULT '',
        State TEXT NOT NULL DEFAULT '',
        cityname TEXT NOT NULL DEFAULT '',
        Postal TEXT NOT NULL DEFAULT '',
        Phone TEXT NOT NULL DEFAULT '',
        mobilecode TEXT NOT NULL DEFAULT '',
        Mobile TEXT NOT NULL DEFAULT '',
        Residencystatus TEXT NOT NULL DEFAULT '',
        FamilyDetails TEXT NOT NULL DEFAULT '',
        Familyvalues TEXT NOT NULL DEFAULT '',
        FamilyType TEXT NOT NULL DEFAULT '',
        FamilyStatus TEXT NOT NULL DEFAULT '',
        FamilyOrigin TEXT NOT NULL DEFAULT '',
        noofbrothers TEXT NOT NULL DEFAULT '',
        noyubrothers TEXT NOT NULL DEFAULT '',
        noofsisters TEXT NOT NULL DEFAULT '',
        noyusisters TEXT NOT NULL DEFAULT '',
        nbm TEXT NOT NULL DEFAULT '',
        nsm TEXT NOT NULL DEFAULT '',
        Fathername TEXT NOT NULL DEFAULT '',
        Fatherlivingstatus TEXT NOT NULL DEFAULT '',
        Fathersoccupation TEXT NOT NULL DEFAULT '',
        Mothersname TEXT NOT NULL DEFAULT '',
        Motherlivingstatus TEXT NOT NULL DEFAULT '',
        Mothersoccupation TEXT NOT NULL DEFAULT '',
        Looking TEXT NOT NULL DEFAULT '',
        PE_FromAge TEXT NOT NULL DEFAULT '',
        PE_ToAge TEXT NOT NULL DEFAULT '',
        PE_Height TEXT NOT NULL DEFAULT '',
        PE_Height2 TEXT NOT NULL DEFAULT '',
        PE_Complexion TEXT NOT NULL DEFAULT '',
        PE_Education TEXT NOT NULL DEFAULT '',
        PE_Religion TEXT NOT NULL DEFAULT '',
        PE_Caste TEXT NOT NULL DEFAULT '',
        PE_Countrylivingin TEXT NOT NULL DEFAULT '',
        PE_Residentstatus TEXT NOT NULL DEFAULT '',
        PartnerExpectations TEXT NOT NULL DEFAULT '',
        Hobbies TEXT NOT NULL DEFAULT '',
        OtherHobbies TEXT NOT NULL DEFAULT '',
        Interests TEXT NOT NULL DEFAULT '',
        OtherInterests TEXT NOT NULL DEFAULT ''
      );
      CREATE UNIQUE INDEX members_code ON members(KelvoID);
      CREATE UNIQUE INDEX members_email ON members(ConfirmEmail);
      -- Search: gender with an age range (birth dates), religion and caste, posting date, photo.
      CREATE INDEX members_gender_birth ON members(Gender, birth_date);
      CREATE INDEX members_gender_religion_caste ON members(Gender, Religion, Caste, birth_date);
      CREATE INDEX members_gender_regdate ON members(Gender, Regdate);
      CREATE INDEX members_regdate ON members(Regdate);
      CREATE INDEX members_with_photo ON members(Gender, Regdate) WHERE Photo1 <> '';

      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,          -- SHA-256 of the token, hex; the token is never kept
        member_id INTEGER NOT NULL REFERENCES members(ID) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,          -- milliseconds since 1970
        expires_at INTEGER NOT NULL
      ) WITHOUT ROWID;
      CREATE INDEX sessions_member ON sessions(member_id);
      CREATE INDEX sessions_expiry ON sessions(expires_at);
    `);
  },
  // 2: the about page, one row with its title and HTML body, seeded with the service's own.
  (db) => {
    db.exec(`
      CREATE TABLE about_page (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        title TEXT NOT NULL,
        content TEXT NOT NULL             -- HTML, shown by the app with scripts off
      );
    `);
    db.prepare('INSERT INTO about_page (id, title, content) VALUES (1, ?, ?)').run(
      ABOUT_TITLE,
      ABOUT_CONTENT,
    );
  },
  // 3: search pages walk these newest first (registration time, then id) and check the other
  // criteria on the index entry itself, so a deep page reads no skipped row. One index for
  // searches over every religion, one for a chosen religion (with or without a caste).
  (db) => {
    db.exec(`
      CREATE INDEX members_search ON members(Gender, Regdate, ID, birth_date, Religion, Caste, Photo1);
      CREATE INDEX members_search_religion
        ON members(Gender, Religion, Regdate, ID, birth_date, Caste, Photo1);
    `);
  },
  // 4: mobile dialling codes, and the countries with their states and cities, seeded.
  (db) => {
    createPlaceTables(db);
    insertPlaces(db);
  },
  // 5: registration: the address a member registered from, when the mobile number was
  // verified, an index to find a number already registered, and the development outbox of
  // mobile verification codes (no SMS gateway here). Running it again changes nothing.
  (db) => {
    const columns = new Set(
      (db.prepare('PRAGMA table_info(members)').all() as { name: string }[]).map((c) => c.name),
    );
    if (!columns.has('registration_ip')) {
      db.exec("ALTER TABLE members ADD COLUMN registration_ip TEXT NOT NULL DEFAULT ''");
    }
    if (!columns.has('mobile_verified_at')) {
      db.exec("ALTER TABLE members ADD COLUMN mobile_verified_at TEXT NOT NULL DEFAULT ''");
    }
    db.exec(`
      CREATE INDEX IF NOT EXISTS members_mobile ON members(Mobile);
      CREATE TABLE IF NOT EXISTS outbox (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(ID) ON DELETE CASCADE,
        mobile TEXT NOT NULL,              -- where the code went: "+<country code> <number>"
        code TEXT NOT NULL,
        created_at INTEGER NOT NULL,       -- milliseconds since 1970
        expires_at INTEGER NOT NULL,
        wrong_attempts INTEGER NOT NULL DEFAULT 0,
        used_at INTEGER                    -- set once the code has been verified
      );
      CREATE INDEX IF NOT EXISTS outbox_member ON outbox(member_id, id);
    `);
  },
  // Counters of the limits on guessing, shared by every process of the service.
  (db) => {
    db.exec(`
      CREATE TABLE IF NOT EXISTS attempt_counts (
        key TEXT PRIMARY KEY,              -- what is counted: "<limit>:<account or address>"
        window_start INTEGER NOT NULL,     -- milliseconds since 1970
        count INTEGER NOT NULL
      ) WITHOUT ROWID;
    `);
  },
  // The address a registration came from as the service saw it, beside the one the app sent.
  (db) => {
    db.exec("ALTER TABLE members ADD COLUMN registration_peer TEXT NOT NULL DEFAULT ''");
  },
  // Mobile numbers compared by their national number, worked out by the database from the
  // number as typed and its dialling code (one rule, `phoneNumbers.ts`, also for the lookups).
  (db) => {
    db.exec(`
      ALTER TABLE members ADD COLUMN mobile_national TEXT
        GENERATED ALWAYS AS ${nationalNumberSql('Mobile', 'mobilecode')} VIRTUAL;
      CREATE INDEX members_mobile_national ON members(mobile_national);
    `);
  },
  // Searches on a million members: a walk that starts at the chosen caste, and the entries of
  // each birth year apart, walked newest first, so that a narrow age band is read year by year
  // and merged instead of skipping the other ages. The first indexes of the searches serve none
  // of them any more.
  (db) => {
    db.exec(`
      DROP INDEX IF EXISTS members_gender_birth;
      DROP INDEX IF EXISTS members_gender_religion_caste;
      DROP INDEX IF EXISTS members_gender_regdate;
      DROP INDEX IF EXISTS members_regdate;
      DROP INDEX IF EXISTS members_with_photo;
      CREATE INDEX members_search_caste
        ON members(Gender, Religion, Caste, Regdate, ID, birth_date, Photo1);
      CREATE INDEX members_search_year
        ON members(Gender, substr(birth_date, 1, 4), Regdate, ID, birth_date, Religion, Caste, Photo1);
      CREATE INDEX members_search_religion_year
        ON members(Gender, Religion, substr(birth_date, 1, 4), Regdate, ID, birth_date, Caste, Photo1);
      CREATE INDEX members_search_caste_year
        ON members(Gender, Religion, Caste, substr(birth_date, 1, 4), Regdate, ID, birth_date, Photo1);
    `);
  },
  reviseAboutPage,
  // A number that every change to what a search page is made of moves on: the members (but a
  // sign-in's time, which no page shows), the religions and the castes. Each service process
  // keeps recent pages and drops them once the number moved, whichever process wrote. Running
  // it again changes nothing.
  (db) => {
    db.exec(`
      CREATE TABLE IF NOT EXISTS search_generation (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        n INTEGER NOT NULL
      );
      INSERT OR IGNORE INTO search_generation (id, n) VALUES (1, 0);
    `);
    createSearchGenerationTriggers(db);
  },
];

/** The tables a search page is made of. */
const SEARCH_TABLES = ['members', 'religions', 'castes'] as const;

/** Columns of `members` whose change no search page shows. */
export const UNSEARCHED_MEMBER_COLUMNS: readonly string[] = ['Lastlogin'];

/**
 * The triggers that move `search_generation` on: every insert and delete of the search's
 * tables, and every update of a column a page may show or filter on. A later step that adds a
 * `members` column runs this again, so that the new column is watched too.
 */
export function createSearchGenerationTriggers(db: Database.Database): void {
  const bump = 'BEGIN UPDATE search_generation SET n = n + 1 WHERE id = 1; END';
  for (const table of SEARCH_TABLES) {
    const columns = (
      db.prepare(`SELECT name FROM pragma_table_info('${table}')`).pluck().all() as string[]
    ).filter((name) => table !== 'members' || !UNSEARCHED_MEMBER_COLUMNS.includes(name));
    db.exec(`
      DROP TRIGGER IF EXISTS ${table}_insert_search;
      DROP TRIGGER IF EXISTS ${table}_delete_search;
      DROP TRIGGER IF EXISTS ${table}_update_search;
      CREATE TRIGGER ${table}_insert_search AFTER INSERT ON ${table} ${bump};
      CREATE TRIGGER ${table}_delete_search AFTER DELETE ON ${table} ${bump};
      CREATE TRIGGER ${table}_update_search
        AFTER UPDATE OF ${columns.map((name) => `"${name}"`).join(', ')} ON ${table} ${bump};
    `);
  }
}

export const SCHEMA_VERSION = steps.length;

/** The schema version whose step revised the about page. */
export const ABOUT_PAGE_REVISED_AT = steps.indexOf(reviseAboutPage) + 1;

/** Brings the database up to the current schema. A database newer than this code is refused. */
export function migrate(db: Database.Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > steps.length) {
    throw new Error(
      `The database has schema version ${current}; this service knows up to ${steps.length}.`,
    );
  }
  for (let version = current; version < steps.length; version++) {
    const step = steps[version] as (db: Database.Database) => void;
    db.transaction(() => {
      step(db);
      db.pragma(`user_version = ${version + 1}`);
    }).immediate();
  }
}
