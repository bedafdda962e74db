/** The app's measures: the width of form fields and the type sizes, by use. */
export const spacing = Object.freeze({
  /** Form fields, their labels and the boxes and buttons that line up with them. */
  formWidth: 300,
  /** The height of the "No Internet Connection" bar laid over the top of a screen's content. */
  offlineBanner: 30,
});

export const fontSizes = Object.freeze({
  /** The version line at the foot of the drawer. */
  fine: 10,
  tiny: 11,
  small: 12,
  note: 13,
  /** Form labels and running text. */
  body: 14,
  text: 15,
  /** Buttons, list rows and headings of boxes. */
  large: 16,
  emphasis: 17,
  /** Drawer entries and page headings. */
  heading: 18,
  /** Header bar titles and form section headings. */
  title: 20,
  display: 22,
  /** The stack header's title. */
  stackTitle: 25,
});
