/** The account page's ten lines. */
import { type ProfileRecord } from '../../contract/replies';
import { recordText } from '../../reference/profile';

export type AccountLine = { label: string; value: string };

/** The ten label and value lines of the page. */
export function accountLines(record: ProfileRecord): AccountLine[] {
  const text = (key: Parameters<typeof recordText>[1]) => recordText(record, key);
  return [
    { label: 'Profile ID', value: text('KelvoID') },
    { label: 'Name', value: text('Name') },
    { label: 'Gender', value: text('Gender') },
    { label: 'Status', value: text('Status') },
    { label: 'DOB', value: text('DOB') },
    { label: 'Age', value: `${text('Age')} Yrs` },
    { label: 'Religion - Caste', value: `${text('ReligionName')} - ${text('CasteName')}` },
    { label: 'Created', value: text('Regdate') },
    { label: 'Looking', value: text('Looking') },
    { label: 'Last Login', value: text('Lastlogin') },
  ];
}
