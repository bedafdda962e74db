/*
 * Opens the payment options in the rendered app, touches section headers and checks which sections
 * are open. Openness is read in two independent ways, from the header's expanded state and from
 * whether a text of the content is on screen. Both lists of texts are indexed by the section's
 * position on the page, so their order has to follow the page's. The remaining tests check the
 * wording, the pictures and the way back.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { openRoute } from '../../app/navigation';
import { installFetchDouble } from '../../test/fetchDouble';
import { pressBack, renderApp, screen, stackRoutes } from '../../test/renderApp';

/**
 * Four of these titles end with a blank in the page's data. They are written without it here
 * because the library's default matching trims text.
 */
const TITLES = [
  'Direct Deposit or Transfer to Bank Account',
  'Personal Cheque/Demand Draft /Dollar Cheque',
  'Money Order',
  'Credit Cards via Paypal',
  'Payment',
];
/** One text of each section's content. */
const CONTENT = [
  'Alternatively, you can also make Electronics Funds Transfer (EFT) or NEFT via your online banking interface.',
  'Courier the instrument to : velmora',
  "Send payments thro' Money order to :",
  'You can make payment through Credit Cards via Paypal.',
  'Payment here.',
];

beforeEach(() => installFetchDouble());

/**
 * Renders without a session and opens the route directly, which leaves Home as the one screen
 * beneath.
 */
async function openPayments(): Promise<void> {
  await renderApp();
  await act(async () => openRoute('PaymentOptions'));
  await screen.findByRole('button', { name: TITLES[0] });
}

/**
 * Looks the header up anew on each call, so the state read belongs to the current render.
 */
const header = (position: number) => screen.getByRole('button', { name: TITLES[position] });
/**
 * Works out the expected state before the touch, as the opposite of the present one, so the same
 * helper serves for opening and closing. Waiting for it lets the next touch start from a settled
 * page.
 */
const press = async (position: number) => {
  const expanded = !header(position).props.accessibilityState.expanded;
  fireEvent.press(header(position));
  await waitFor(() =>
    expect(header(position).props.accessibilityState).toMatchObject({ expanded }),
  );
};
/** The positions of the sections whose content shows. */
const openSections = () => CONTENT.flatMap((text, i) => (screen.queryByText(text) ? [i] : []));

describe('payment options', () => {
  test('opens with the five sections, all closed', async () => {
    await openPayments();
    for (let i = 0; i < TITLES.length; i++) {
      expect(header(i).props.accessibilityState).toMatchObject({ expanded: false });
    }
    expect(openSections()).toEqual([]);
  });

  // Each row gives the touches in order and the positions open at the end. For [2, 4, 4] the open
  // section goes from none to 2, then 4, then none. Position 0 has rows of its own because it is
  // falsy, like the `false` that stands for "none open": a plain truth test would take the open
  // first section for closed.
  test.each<[string, number[], number[]]>([
    ['opening one section shows it', [2], [2]],
    ['opening another closes the one that was open', [2, 4], [4]],
    ['touching the open section closes it', [2, 4, 4], []],
    ['the first section opens like the others', [0], [0]],
    ['and closes like the others', [0, 0], []],
    ['opening the first closes another', [3, 0], [0]],
    ['opening another closes the first', [0, 1], [1]],
  ])('%s', async (_what, touches, open) => {
    await openPayments();
    // Touches run one after another; fired together, they would work out their expected states
    // from the same starting page.
    for (const position of touches) await press(position);
    expect(openSections()).toEqual(open);
    for (let i = 0; i < TITLES.length; i++) {
      expect(header(i).props.accessibilityState).toMatchObject({ expanded: open.includes(i) });
    }
  });

  test('the cheque section reads as given, with the payee in bold', async () => {
    await openPayments();
    await press(1);
    // The paragraph is stored as three runs, and the match is on their joined text, including the
    // blank between the quotation mark and the name.
    const payee =
      'You can make payment by sending personal cheque/ dollar Cheque/ demand draft in favour of " velmora" payable @';
    expect(screen.getByText(payee)).toBeOnTheScreen();
    const bold = screen.getAllByText('velmora');
    // One is in the payee sentence, the other ends the courier line. Each bold run is a text
    // element of its own, so it can be found by the bare name.
    expect(bold).toHaveLength(2);
    for (const name of bold) expect(name).toHaveStyle({ fontWeight: 'bold' });
    expect(
      screen.getByText(
        'Please write the User ID & Name which you have used when registering your profile in our website behind the Cheque / Demand Draft.',
      ),
    ).toBeOnTheScreen();
  });

  test.each([
    [0, 'Bank', 'bank_1.jpg', 225, 210],
    [1, 'Cheque', 'cheque.png', 250, 141],
    [2, 'Money order', 'post.png', 250, 141],
    [3, 'Credit cards', 'paypal.png', 250, 141],
    [4, 'Rupee', 'rupee.png', 77, 135],
  ])(
    'section %p shows the picture "%s" from the site',
    async (position, label, file, width, height) => {
      await openPayments();
      await press(position);
      const picture = screen.getByRole('image', { name: label });
      // Spells out the full address, so a change to the configured site URL or to the images
      // folder shows up here.
      expect(picture.props.source).toEqual({ uri: `http://127.0.0.1:8080/images/${file}` });
      expect(picture).toHaveStyle({ width, height });
    },
  );

  test('the bank section has its heading above the picture', async () => {
    await openPayments();
    const heading = 'Direct Deposit or Transfer to Bank Account';
    // While closed, the header's title is the single match, its trailing blank trimmed. Opening
    // the section adds the heading inside the content, which makes two.
    expect(screen.getAllByText(heading)).toHaveLength(1);
    await press(0);
    expect(screen.getAllByText(heading)).toHaveLength(2);
    expect(
      screen.getByText(
        'Walk into any of the BANK across India, Make Cheque or Cash payments directly to the below account :',
      ),
    ).toBeOnTheScreen();
  });

  test('the back button returns to the screen beneath', async () => {
    await openPayments();
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(stackRoutes()).toEqual(['Home']));
  });
});
