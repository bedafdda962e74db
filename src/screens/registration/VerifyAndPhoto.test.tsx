/*
 * Drives the mobile verification and photo upload screens through the rendered app, with doubles
 * standing in for the network, alerts, image picker, connectivity and key-value store. A test
 * registers the service's answer with `on`, opens a route with the shared member, acts by role or
 * placeholder, and then checks the current route, the alerts shown and the requests recorded by
 * `callsOf`. The order matters: service and picker answers must be set before the press that uses
 * them. Together the tests follow the path from `MobileVerify` to `PhotoUpload` to `Dashboard`,
 * including refusals, a failed exchange and being offline.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { navigationRef, openRoute } from '../../app/navigation';
import { config } from '../../config';
import { alertDouble } from '../../platform/alert/double';
import { connectivityDouble } from '../../platform/connectivity/double';
import { imagePickerDouble, type PickResult } from '../../platform/imagePicker/double';
import { keyValueStoreDouble } from '../../platform/keyValueStore/double';
import { callsOf, installFetchDouble, ok, on, refused, type Answer } from '../../test/fetchDouble';
import { currentRoute, renderApp, screen, setOnline } from '../../test/renderApp';

/**
 * These are the route parameters `open` passes in. The expectations repeat the values as literals,
 * such as 'tok-301' in the headers and 'VM100301' in the heading, so a change here must be made
 * there too.
 */
const member = { profileID: 'VM100301', token: 'tok-301' };

// The profile answer is registered for all tests because reaching the dashboard requests it, even
// where a test is about something else.
beforeEach(() => {
  installFetchDouble();
  on(
    'getProfileDetail',
    ok({
      ID: '301',
      KelvoID: 'VM100301',
      Name: 'Meera Pillai',
      Gender: 'Female',
      Photo1: 'photo-301.jpg',
    }),
  );
});

/**
 * Waiting for the route alone is not enough, since the route can change before the screen has
 * drawn; the heading shows that its controls can be queried. The heading text is fixed, so this
 * works for `member` only.
 */
async function open(route: 'MobileVerify' | 'PhotoUpload'): Promise<void> {
  await renderApp();
  act(() => openRoute(route, member));
  await waitFor(() => expect(currentRoute()).toBe(route));
  await screen.findByText('Welcome VM100301');
}

/** Waits until the screen has sent `action` once and is back from its busy page. */
async function untilAnswered(action: string, times = 1): Promise<void> {
  // Both conditions are needed. The call count is already right while the busy page is still up,
  // and the missing 'Loading' label is also true before the request starts. `times` is the total
  // for the test so far, so a second upload is awaited with 2.
  await waitFor(() => {
    expect(callsOf(action)).toHaveLength(times);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
}

/**
 * These are functions so that each use looks up the element afresh; one kept from before a busy
 * page could be stale.
 */
const button = (name: string) => screen.getByRole('button', { name });
const link = (name: string) => screen.getByRole('link', { name });

describe('mobile verification', () => {
  test('"Submit" is enabled only while a code is typed; the code goes with the token', async () => {
    // The answered code differs from the one sent by its "-A" ending, so the route check below can
    // tell which of the two was carried forward.
    on('verifyMobile', ok({ KelvoID: 'VM100301-A' }));
    await open('MobileVerify');
    expect(screen.getByText('Welcome VM100301')).toBeOnTheScreen();
    expect(button('Submit')).toBeDisabled();
    const input = screen.getByPlaceholderText('Enter Mobile Verification Code');
    fireEvent.changeText(input, '4');
    expect(button('Submit')).toBeEnabled();
    fireEvent.changeText(input, '');
    expect(button('Submit')).toBeDisabled();
    // The leading space is deliberate: the body check below expects ' 482913', so the code must be
    // sent exactly as typed, without trimming.
    fireEvent.changeText(input, ' 482913');
    fireEvent.press(button('Submit'));
    await waitFor(() => expect(currentRoute()).toBe('PhotoUpload'));
    const [sent] = callsOf('verifyMobile');
    expect(sent?.body).toEqual({ id: 'VM100301', code: ' 482913' });
    expect(sent?.headers.Authorization).toBe('tok-301');
    // The member code carried on is the one the service answered.
    expect(currentRoute()).toBe('PhotoUpload');
    // The answer holds no token, so the one from the opening parameters must be passed along
    // beside the new member code.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      profileID: 'VM100301-A',
      token: 'tok-301',
    });
  });

  test('a wrong code shows the service text and stays with the code typed', async () => {
    on('verifyMobile', refused('The verification code is not correct.'));
    await open('MobileVerify');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Mobile Verification Code'), '111111');
    fireEvent.press(button('Submit'));
    await untilAnswered('verifyMobile');
    expect(alertDouble.latest()?.title).toBe('The verification code is not correct.');
    expect(currentRoute()).toBe('MobileVerify');
    expect(screen.getByPlaceholderText('Enter Mobile Verification Code').props.value).toBe(
      '111111',
    );
  });

  test('offline: Submit shows the network alert; the skip link still works', async () => {
    await open('MobileVerify');
    await setOnline(false);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Mobile Verification Code'), '1');
    fireEvent.press(button('Submit'));
    // There is no wait here, so the alert has to be raised during the press itself, before any
    // request is attempted.
    expect(alertDouble.latest()?.title).toBe('NetWork Error');
    expect(callsOf('verifyMobile')).toHaveLength(0);
    fireEvent.press(link('Skip Verification'));
    await waitFor(() => expect(currentRoute()).toBe('PhotoUpload'));
    // Skipping does not restore the connection, so the offline notice must be visible on the next
    // screen as well.
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
  });
});

describe('photo upload', () => {
  // The screen writes each picker answer to the console.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  // A JPEG's first and last bytes, with a CR LF and "--" inside as real pictures have.
  const jpeg = Buffer.from([
    0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x0d, 0x0a, 0x2d, 0x2d, 0x4a, 0xff, 0xd9,
  ]);
  // As on Android: the picture is a file at a local address.
  const picture = {
    kind: 'picked' as const,
    image: {
      uri: 'file:///cache/IMG_2041.jpg',
      fileName: 'IMG_2041.jpg',
      mimeType: 'image/jpeg',
      file: null,
    },
  };
  // As in the browser: the chosen File comes along.
  const webPicture = {
    kind: 'picked' as const,
    image: {
      uri: 'blob:http://127.0.0.1/5d1c',
      fileName: 'IMG_2041.jpg',
      mimeType: 'image/jpeg',
      file: new Blob([jpeg], { type: 'image/jpeg' }),
    },
  };

  /** The parts of a multipart body, by the boundary in its content type. */
  function partsOf(contentType: string, body: Uint8Array) {
    const boundary = /boundary=(.+)$/.exec(contentType)?.[1] ?? '';
    // Latin-1 maps each byte to one character and back, so the picture survives the trip through a
    // string. UTF-8 decoding would replace bytes such as 0xff.
    const textBody = Buffer.from(body).toString('latin1');
    expect(textBody.endsWith(`--${boundary}--\r\n`)).toBe(true);
    // Splitting leaves an empty piece before the first boundary and "--" with a line end after the
    // last; `slice(1, -1)` drops both. For two parts that is four pieces, of which the middle two
    // remain.
    return textBody
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((chunk) => {
        // Each chunk begins and ends with a CR LF that belongs to the framing, hence `slice(2,
        // -2)`. The first blank line ends the headers; any later one is content, so the rest is
        // joined again with the same separator.
        const [head = '', ...rest] = chunk.slice(2, -2).split('\r\n\r\n');
        return { head: head.split('\r\n'), content: Buffer.from(rest.join('\r\n\r\n'), 'latin1') };
      });
  }

  // Returns once the first upload has been answered and the busy page is gone. It waits for
  // exactly one 'uploadPhoto' call, so use it once per test and press "Upload" directly for a
  // retry.
  async function chooseAndUpload(answer: Answer, chosen: PickResult = picture): Promise<void> {
    on('uploadPhoto', answer);
    await open('PhotoUpload');
    imagePickerDouble.answerNext(chosen);
    fireEvent.press(button('SELECT PHOTO'));
    await screen.findByLabelText('Chosen photo');
    fireEvent.press(button('Upload'));
    await untilAnswered('uploadPhoto');
  }

  test('"Upload" waits for a picture; a cancelled picker changes nothing', async () => {
    await open('PhotoUpload');
    expect(screen.getByText('Welcome VM100301')).toBeOnTheScreen();
    expect(screen.getByLabelText('Default photo').props.source).toEqual({
      uri: `${config.SITEURL}pics/Male.png`,
    });
    expect(button('Upload')).toBeDisabled();
    // No picker answer has been queued for this press; it is the cancelled case.
    fireEvent.press(button('SELECT PHOTO'));
    // Waiting until the picker was asked keeps the disabled check below from passing merely
    // because the press had not yet taken effect.
    await waitFor(() => expect(imagePickerDouble.asked).toHaveLength(1));
    expect(imagePickerDouble.asked).toEqual([
      expect.objectContaining({
        title: 'Select a Photo',
        takePhotoButtonTitle: 'Take a Photo',
        quality: 1,
      }),
    ]);
    expect(button('Upload')).toBeDisabled();
    imagePickerDouble.answerNext(picture);
    fireEvent.press(button('SELECT PHOTO'));
    expect((await screen.findByLabelText('Chosen photo')).props.source).toEqual({
      uri: picture.image.uri,
    });
    expect(button('Upload')).toBeEnabled();
  });

  test('the upload: the picture\'s bytes as "image.png", then the member code; both authorizations', async () => {
    await chooseAndUpload(ok({ Photo1: 'photo-301-ab.jpg' }), webPicture);
    const [sent] = callsOf('uploadPhoto');
    expect(sent?.method).toBe('POST');
    // Here `Authorization` carries the configured upload value, so the member's token travels in a
    // header of its own, unlike in 'verifyMobile'.
    expect(sent?.headers.Authorization).toBe(config.UPLOAD_AUTHORIZATION);
    expect(sent?.headers['X-Session-Token']).toBe('tok-301');
    // The platform writes the body and its boundary; a content type of ours would lose it.
    expect(sent?.headers['Content-Type']).toBeUndefined();
    expect(sent?.body).toBeInstanceOf(FormData);
    // Wrapping the form in a `Response` encodes it as multipart and generates the boundary, which
    // makes the actual bytes and the matching content type available.
    const encoded = new Response(sent?.body as FormData);
    const contentType = encoded.headers.get('Content-Type') ?? '';
    expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    const body = new Uint8Array(await encoded.arrayBuffer());
    const [image, id, ...more] = partsOf(contentType, body);
    // An empty remainder proves that the form has exactly two parts, the image first and the
    // member code second.
    expect(more).toEqual([]);
    // The chosen file is 'IMG_2041.jpg' of type image/jpeg, yet the part is labelled as a PNG
    // under a fixed name. Only the label changes: the content check below expects the original
    // JPEG bytes.
    expect(image?.head).toEqual([
      'Content-Disposition: form-data; name="image"; filename="image.png"',
      'Content-Type: image/png',
    ]);
    expect(image?.content).toEqual(jpeg);
    expect(id?.head).toEqual(['Content-Disposition: form-data; name="id"']);
    expect(id?.content.toString()).toBe('VM100301');
  });

  test('on Android the picture goes as the file at its local address, under the same name and type', async () => {
    // React Native's own form, which reads a file part from its `uri` as it sends.
    const NativeFormData: typeof FormData = jest.requireActual(
      'react-native/Libraries/Network/FormData',
    ).default;
    const nodeFormData = global.FormData;
    // The swap must be in place before the upload builds its form. The `finally` puts Node's class
    // back even when the upload fails, because other tests encode their form through `Response`,
    // which needs it.
    global.FormData = NativeFormData;
    try {
      await chooseAndUpload(ok({ Photo1: 'photo-301-ab.jpg' }));
    } finally {
      global.FormData = nodeFormData;
    }
    const [sent] = callsOf('uploadPhoto');
    expect(sent?.headers['Content-Type']).toBeUndefined();
    const form = sent?.body as { getParts(): unknown[] };
    // The image part holds the local `uri` and no bytes, while the member code is a plain `string`
    // part.
    expect(form.getParts()).toEqual([
      {
        fieldName: 'image',
        uri: 'file:///cache/IMG_2041.jpg',
        name: 'image.png',
        type: 'image/png',
        headers: {
          'content-disposition': 'form-data; name="image"; filename="image.png"',
          'content-type': 'image/png',
        },
      },
      {
        fieldName: 'id',
        string: 'VM100301',
        headers: { 'content-disposition': 'form-data; name="id"' },
      },
    ]);
  });

  test('status 200: "Photo Uploaded Successfully", and OK opens the dashboard, which signs in', async () => {
    await chooseAndUpload(ok({ Photo1: 'photo-301-ab.jpg' }));
    expect(alertDouble.latest()).toMatchObject({
      title: 'Success',
      message: 'Photo Uploaded Successfully',
      buttons: [{ text: 'OK' }],
      cancelable: false,
    });
    act(() => alertDouble.press('OK'));
    await waitFor(() => expect(currentRoute()).toBe('Dashboard'));
    // The count covers the whole test, so a single call also shows that the photo screen did not
    // request the profile itself.
    await waitFor(() => expect(callsOf('getProfileDetail')).toHaveLength(1));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(member);
    expect(callsOf('getProfileDetail')[0]?.headers.Authorization).toBe('tok-301');
    // The stored values get their own wait, since a recorded request does not mean its answer has
    // been handled yet.
    await waitFor(() =>
      expect(keyValueStoreDouble.snapshot()).toMatchObject({
        KelvoID: 'VM100301',
        token: 'tok-301',
      }),
    );
  });

  test.each([
    [
      'a refusal',
      refused('The photo must be a PNG, JPEG or WebP picture.'),
      'The photo must be a PNG, JPEG or WebP picture.',
    ],
    ['another status', { json: { status: 500, message: 'Try later', data: null } }, 'Try later'],
  ])('%s: the service text, and the member stays able to retry', async (_what, answer, title) => {
    await chooseAndUpload(answer);
    // Comparing the whole list shows that there was one alert and no success message beside it.
    // Service texts arrive as the title, whereas the success text is the message under 'Success'.
    expect(alertDouble.shown.map((a) => a.title)).toEqual([title]);
    expect(currentRoute()).toBe('PhotoUpload');
    expect(button('Upload')).toBeEnabled();
    // The new answer applies to the retry. Its data is null, so success must not depend on a photo
    // name coming back.
    on('uploadPhoto', ok(null));
    fireEvent.press(button('Upload'));
    await untilAnswered('uploadPhoto', 2);
    expect(alertDouble.latest()?.message).toBe('Photo Uploaded Successfully');
  });

  test('a failed exchange brings the screen back with the picture, no alert', async () => {
    await chooseAndUpload({ networkError: 'Network request failed' });
    // By now the busy page has gone, so the failure has been handled and an alert raised for it
    // would already be listed.
    expect(alertDouble.shown).toHaveLength(0);
    expect(screen.getByLabelText('Chosen photo')).toBeOnTheScreen();
  });

  test('offline: "Upload" and "Skip Photo Upload" show the network alert and stay', async () => {
    // The connection is cut before the app renders, so the screen starts offline; choosing a
    // picture must still work.
    connectivityDouble.setConnected(false);
    await open('PhotoUpload');
    imagePickerDouble.answerNext(picture);
    fireEvent.press(button('SELECT PHOTO'));
    await screen.findByLabelText('Chosen photo');
    fireEvent.press(button('Upload'));
    fireEvent.press(link('Skip Photo Upload'));
    // Two equal titles mean one alert per press, the first from "Upload" and the second from the
    // skip link.
    expect(alertDouble.shown.map((a) => a.title)).toEqual(['NetWork Error', 'NetWork Error']);
    expect(callsOf('uploadPhoto')).toHaveLength(0);
    expect(currentRoute()).toBe('PhotoUpload');
    // The same link is pressed again once online, which shows that the lost connection alone held
    // it back.
    await setOnline(true);
    fireEvent.press(link('Skip Photo Upload'));
    await waitFor(() => expect(currentRoute()).toBe('Dashboard'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(member);
  });
});
