/*
 * Pins the option tables behind the pickers and the small functions that read them. Sizes, exact
 * spellings and row positions come first, then the tables that follow a formula, then proof that
 * writes do not land. The last groups cover the lookups from position to height text and between
 * marital labels and values, and the strict number reading. Many texts look misspelt or unevenly
 * spaced, yet the tests hold them exactly, so tidying a label here breaks a test.
 */
import {
  agelist,
  bloodgrouplist,
  childrencountlist,
  childrenlivinglist,
  complexionlist,
  dasatypelist,
  educationlist,
  employedinlist,
  heightLabel,
  heightlist,
  hobbylist,
  interestlist,
  languagelist,
  lookingforlist,
  maritalLabel,
  maritallist,
  maritalValue,
  moonsignlist,
  occupationlist,
  parseDecimal,
  photoPickerOptions,
  postedwithinlist,
  profileforlist,
  residencestatuslist,
  starlist,
  weightlist,
} from './options';

describe('table sizes', () => {
  // For the number ranges the size counts both ends: ages 18 to 60 give 43 rows, weights 35 to 140
  // give 106, and heights of 48 to 84 inches give 37.
  test.each([
    ['maritallist', maritallist, 4],
    ['postedwithinlist', postedwithinlist, 10],
    ['educationlist', educationlist, 28],
    ['childrencountlist', childrencountlist, 6],
    ['childrenlivinglist', childrenlivinglist, 2],
    ['employedinlist', employedinlist, 8],
    ['profileforlist', profileforlist, 10],
    ['lookingforlist', lookingforlist, 4],
    ['residencestatuslist', residencestatuslist, 6],
    ['complexionlist', complexionlist, 6],
    ['bloodgrouplist', bloodgrouplist, 16],
    ['moonsignlist', moonsignlist, 13],
    ['starlist', starlist, 27],
    ['dasatypelist', dasatypelist, 9],
    ['hobbylist', hobbylist, 19],
    ['interestlist', interestlist, 19],
    ['languagelist', languagelist, 68],
    ['occupationlist', occupationlist, 96],
    ['agelist', agelist, 43],
    ['weightlist', weightlist, 106],
    ['heightlist', heightlist, 37],
  ] as const)('%s has %i rows, none repeated', (_name, table, size) => {
    expect(table).toHaveLength(size);
    // Rows with a label are compared by that label, the others by themselves. Putting the row
    // objects straight into a Set would miss repeats, since two objects with equal fields still
    // count as different.
    const keys = table.map((row: unknown) =>
      typeof row === 'object' ? (row as { label: string }).label : row,
    );
    expect(new Set(keys).size).toBe(size);
  });
});

describe('texts that must stay exactly as written', () => {
  // Written as an escape because the en dash is hard to tell from a hyphen in an editor.
  const EN_DASH = '\u2013';

  test('education labels with a dash use the en dash and keep their short values', () => {
    // The filter keeps table order, so the comparison fixes which five labels hold an en dash,
    // their order, and their values, which hold no dash.
    const dashed = educationlist.filter((row) => row.label.includes(EN_DASH));
    expect(dashed.map((row) => [row.label, row.value])).toEqual([
      [`Management ${EN_DASH} BBA/MBA/Others`, 'Management Degree'],
      [`Legal (Law) ${EN_DASH} BL/ML/LLB/others`, 'Legal law'],
      [`Medicine ${EN_DASH} General/Dental/Surgeon/Others`, 'Medicine'],
      [`ACA/FCA ${EN_DASH} Company Secretary`, 'Company Secretary'],
      [`Services ${EN_DASH} IAS/IPS/Others`, 'Services'],
    ]);
    // The school rows keep their plain hyphens.
    expect(educationlist[1]).toEqual({ label: 'High School- 10th', value: 'High School- 10th' });
    expect(educationlist[2]?.label).toBe('Higher Secondary - 12th');
    // Looks for the em dash and the minus sign, two more characters easily mistaken for the en
    // dash, in all the labels at once.
    expect(educationlist.map((row) => row.label).join('')).not.toMatch(/[\u2014\u2212]/);
  });

  test.each([
    [moonsignlist, 'Dhanu (Sagittarious)'],
    [moonsignlist, 'Kumbha (Aquarious)'],
    [bloodgrouplist, 'A1 +'],
    [bloodgrouplist, 'A2B -'],
    [starlist, 'Jyesta / Kettai'],
    [hobbylist, 'Gardening/ landscaping'],
    [interestlist, 'Alternative healing / medicine'],
    [interestlist, 'Health & fitness'],
    [occupationlist, 'IT / Telecom Professional'],
    [languagelist, 'Himachali/Pahari'],
  ])('holds %#: "%s"', (table, text) => {
    // Text is matched whole and exactly, so a changed blank, slash or letter fails.
    expect(table).toContain(text);
  });

  test('the first and last rows of the ordered text lists', () => {
    // Positions 15 and 16 mark where the order drops from "Marwari" back to "Aka"; sorting the
    // whole list would lose that break.
    expect([languagelist[0], languagelist[15], languagelist[16], languagelist[67]]).toEqual([
      'Hindi',
      'Marwari',
      'Aka',
      'Other',
    ]);
    expect([occupationlist[0], occupationlist[1], occupationlist[95]]).toEqual([
      'Not working',
      'Non-mainstream professional',
      'Others',
    ]);
    // The order shown is only nearly alphabetical.
    expect(occupationlist.indexOf('Investment Professional')).toBeLessThan(
      occupationlist.indexOf('Insurance Advisor'),
    );
    // This row is one of the table's 13, so the signs themselves start at position 1.
    expect(moonsignlist[0]).toBe('Does not matter');
    expect(hobbylist[18]).toBe('No Hobbies');
    expect(interestlist[18]).toBe('No interest');
  });

  test('"Seperated" is both label and value, and "Unmarried" is shown as "Never Married"', () => {
    // `toContainEqual` compares fields; `toContain` would look for the very same object and not
    // find this new literal.
    expect(maritallist).toContainEqual({ label: 'Seperated', value: 'Seperated' });
    expect(maritallist[0]).toEqual({ label: 'Never Married', value: 'Unmarried' });
  });

  test('lookingforlist holds the marital labels, not the values', () => {
    // A choice from this list needs `maritalValue` before it is compared with a stored marital
    // value: "Never Married" becomes "Unmarried", while the other three stay the same.
    expect(lookingforlist).toEqual(['Never Married', 'Widowed', 'Divorced', 'Seperated']);
  });

  test('"Fair" is a complexion', () => {
    // The same word is also a body type in `bodyTypeChoices`, so the two lists must not be told
    // apart by it.
    expect(complexionlist).toContain('Fair');
  });

  test('the "no choice" rows belong to their tables', () => {
    expect(childrencountlist[0]).toEqual({ label: '- Select -', value: '' });
    // "Four and above" holds blanks itself, which is why `decodeChildren` splits at the last one:
    // "Four and above Yes" gives the count "Four and above" and the living status "Yes".
    expect(childrencountlist.map((row) => row.value)).toEqual([
      '',
      '0',
      'One',
      'Two',
      'Three',
      'Four and above',
    ]);
    expect(employedinlist[0]).toEqual({ label: 'Select', value: '' });
  });

  test('radio positions of the children-living rows', () => {
    // The values hold no blank; with one, the split at the last blank in `decodeChildren` would
    // cut the living status in two.
    expect(childrenlivinglist).toEqual([
      { position: 0, label: 'Living with me', value: 'Yes' },
      { position: 1, label: 'Not living with me', value: 'No' },
    ]);
  });

  test('posting periods are days, "All" being 0', () => {
    // The 0 comes after 365, so the rows do not rise to the end and the last one is not the
    // longest number of days.
    expect(postedwithinlist.map((row) => row.value)).toEqual([
      7, 14, 21, 30, 60, 90, 180, 270, 365, 0,
    ]);
    expect(postedwithinlist[9]).toEqual({ label: 'All', value: 0 });
  });

  test('photo picker settings', () => {
    expect(photoPickerOptions).toEqual({
      title: 'Select a Photo',
      takePhotoButtonTitle: 'Take a Photo',
      chooseFromLibraryButtonTitle: 'Choose from Gallery',
      quality: 1,
    });
  });
});

describe('generated tables', () => {
  test('ages run 18 to 60 and weights "35 Kg" to "140 Kg", rising by one', () => {
    expect(agelist[0]).toBe(18);
    expect(agelist[42]).toBe(60);
    // Checks each row against its position, so a gap or a swap in the middle fails even when both
    // ends are right.
    expect(agelist.every((age, i) => age === 18 + i)).toBe(true);
    expect(weightlist[0]).toBe('35 Kg');
    expect(weightlist[105]).toBe('140 Kg');
    expect(weightlist.every((w, i) => w === `${35 + i} Kg`)).toBe(true);
  });

  // A row's position is its height in inches less 48: position 15 is 63 inches, or 5ft 3in, and
  // 160.02 cm is shown as 160.
  test.each([
    [0, '4ft ( 121 cm )'],
    [1, '4ft 1in ( 124cm )'],
    [3, '4ft 3in ( 129cm )'],
    [5, '4ft 5in ( 134cm )'],
    [11, '4ft 11in ( 149cm )'],
    [12, '5ft ( 152cm )'],
    [15, '5ft 3in ( 160cm )'],
    [24, '6ft ( 182cm )'],
    [28, '6ft 4in ( 193cm )'],
    [35, '6ft 11in ( 210cm )'],
    [36, '7ft ( 213cm )'],
  ])('height row %i reads "%s"', (position, text) => {
    expect(heightlist[position]).toBe(text);
  });

  test('only row 0 has a blank before "cm", and every row rounds the centimetres down', () => {
    heightlist.forEach((text, i) => {
      const inches = 48 + i;
      // The small addition guards a product that should be whole but may come out just below it in
      // binary arithmetic. That concerns 50 inches, exactly 127 cm; the other rows are far enough
      // from a whole number not to be affected.
      const cm = Math.floor(inches * 2.54 + 1e-9);
      // The blank before the number is part of the match, so extra digits in front of it would
      // fail.
      expect(text.endsWith(i === 0 ? ` ${cm} cm )` : ` ${cm}cm )`)).toBe(true);
    });
  });
});

describe('tables are shared and cannot be changed', () => {
  // Whether a write to a frozen object throws depends on strict mode; either way it must not land.
  function attempt(write: () => void): void {
    try {
      write();
    } catch {
      // refused loudly: fine
    }
  }

  test('lists, rows and the picker settings keep their contents', () => {
    // The casts only lift the compiler's read-only types, so that the write is really tried at run
    // time.
    attempt(() => (heightlist as string[]).push('8ft'));
    attempt(() => ((agelist as number[])[0] = 17));
    // Freezing a list does not freeze the objects in it, so a row's label needs a check of its
    // own.
    attempt(() => ((maritallist[0] as { label: string }).label = 'Single'));
    attempt(() => ((photoPickerOptions as { quality: number }).quality = 0.5));
    expect(heightlist).toHaveLength(37);
    expect(agelist[0]).toBe(18);
    expect(maritallist[0]?.label).toBe('Never Married');
    expect(photoPickerOptions.quality).toBe(1);
  });
});

describe('heightLabel', () => {
  // A position may come as a number or as decimal text, with blanks around it ignored; 0 is a real
  // row and must not be taken for "no choice".
  test.each([
    [0, '4ft ( 121 cm )'],
    ['0', '4ft ( 121 cm )'],
    ['5', '4ft 5in ( 134cm )'],
    [' 12 ', '5ft ( 152cm )'],
    [36, '7ft ( 213cm )'],
    ['36', '7ft ( 213cm )'],
  ])('%j reads "%s"', (position, text) => {
    expect(heightLabel(position)).toBe(text);
  });

  // `Number` would turn null, "" and " " into 0, true into 1 and [3] into 3, each a valid row.
  // These cases make sure such input shows no height instead of a wrong one. 37 is the first
  // position past the end.
  test.each([null, undefined, '', ' ', 37, -1, '37', 2.5, '2.5', 'abc', '0x1', NaN, {}, [3], true])(
    '%j has no text',
    (position) => {
      expect(heightLabel(position)).toBe('');
    },
  );
});

describe('marital labels and values', () => {
  test.each([
    ['Unmarried', 'Never Married'],
    ['Widowed', 'Widowed'],
    ['Divorced', 'Divorced'],
    ['Seperated', 'Seperated'],
  ])('the value "%s" is shown as "%s" and sent back unchanged', (value, label) => {
    // Both directions are checked on the same pair, so showing a value and sending it back cannot
    // change it.
    expect(maritalLabel(value)).toBe(label);
    expect(maritalValue(label)).toBe(value);
  });

  test('unknown texts pass through unchanged', () => {
    // The usual spelling "Separated" is not a value of the table, so it comes back as it is and is
    // not matched to "Seperated".
    expect(maritalLabel('Separated')).toBe('Separated');
    expect(maritalValue('Single')).toBe('Single');
    expect(maritalLabel('')).toBe('');
  });
});

describe('parseDecimal', () => {
  test.each([
    ['25', 25],
    [' 7 ', 7],
    ['-3', -3],
    ['1.5', 1.5],
    ['1e2', 100],
  ])('"%s" is %d', (text, n) => {
    expect(parseDecimal(text)).toBe(n);
  });

  // Neither built-in reading would pass all of these: `Number` takes "" as 0 and "0x10" as 16,
  // while `parseFloat` takes "12abc" as 12 and "1,5" as 1. Both accept "Infinity".
  test.each(['', ' ', 'abc', '0x10', 'Infinity', '1,5', '12abc'])(
    '"%s" is not a number',
    (text) => {
      // NaN is not equal to itself, so it needs this matcher and not a comparison with `===`.
      expect(parseDecimal(text)).toBeNaN();
    },
  );
});
