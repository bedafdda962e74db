/** The five ways to pay, as the payment options page shows them, and the page's state. */
import type { ActiveSection } from '../../widgets/accordionRule';

/** A piece of a paragraph, bold or plain. */
export type Run = { text: string; bold?: boolean };
export type Paragraph = readonly Run[];

export type PaymentPicture = {
  /** File under `SITEURL` + "images/". */
  file: string;
  width: number;
  height: number;
  /** What the picture shows, for screen readers. */
  label: string;
};

export type PaymentSection = {
  /** As shown, trailing blank included. */
  title: string;
  /** A heading above the picture. */
  heading?: string;
  picture: PaymentPicture;
  paragraphs: readonly Paragraph[];
};

/** The payee of cheques, drafts and money orders. */
export const PAYEE = 'velmora';

const plain = (text: string): Paragraph => [{ text }];

/** The payee paragraph: the payee's name in bold between blanks and double quotation marks. */
export const payeeParagraph: Paragraph = [
  {
    text: 'You can make payment by sending personal cheque/ dollar Cheque/ demand draft in favour of " ',
  },
  { text: PAYEE, bold: true },
  { text: '" payable @' },
];

export const paymentSections: readonly PaymentSection[] = [
  {
    title: 'Direct Deposit or Transfer to Bank Account ',
    heading: 'Direct Deposit or Transfer to Bank Account',
    picture: { file: 'bank_1.jpg', width: 225, height: 210, label: 'Bank' },
    paragraphs: [
      plain(
        'Walk into any of the BANK across India, Make Cheque or Cash payments directly to the below account : ',
      ),
      plain(
        'Alternatively, you can also make Electronics Funds Transfer (EFT) or NEFT via your online banking interface.',
      ),
      plain(
        'Please notify us after remitting the payment with the details of the amount, branch of deposit and the service you paid for. We will verify the payment online and the orders will be executed accordingly. ',
      ),
    ],
  },
  {
    title: 'Personal Cheque/Demand Draft /Dollar Cheque ',
    picture: { file: 'cheque.png', width: 250, height: 141, label: 'Cheque' },
    paragraphs: [
      payeeParagraph,
      [{ text: 'Courier the instrument to : ' }, { text: PAYEE, bold: true }],
      plain(
        'Please write the User ID & Name which you have used when registering your profile in our website behind the Cheque / Demand Draft.',
      ),
    ],
  },
  {
    title: 'Money Order ',
    picture: { file: 'post.png', width: 250, height: 141, label: 'Money order' },
    paragraphs: [plain("Send payments thro' Money order to :")],
  },
  {
    title: 'Credit Cards via Paypal ',
    picture: { file: 'paypal.png', width: 250, height: 141, label: 'Credit cards' },
    paragraphs: [plain('You can make payment through Credit Cards via Paypal.')],
  },
  {
    title: 'Payment',
    picture: { file: 'rupee.png', width: 77, height: 135, label: 'Rupee' },
    paragraphs: [plain('Payment here.')],
  },
];

export type PaymentOptionsState = {
  /** The open section's position, or false while none is open. */
  activeSection: ActiveSection;
};

export const initialPaymentOptionsState: PaymentOptionsState = { activeSection: false };

export function pictureUrl(siteUrl: string, picture: PaymentPicture): string {
  return `${siteUrl}images/${picture.file}`;
}

/** A paragraph as one line of text. */
export function paragraphText(paragraph: Paragraph): string {
  return paragraph.map((run) => run.text).join('');
}
