/*
 * Renders the store profile page against a scripted backend and checks what a merchant sees and
 * which requests leave, and in which order. Each test builds a world with default replies,
 * overrides a route where it needs a failure or a delay, opens the page and then acts through
 * labels and buttons. Timers are faked, so the tests await advance() after an action before they
 * look at its result. The map is replaced by a button that reports a point set beforehand, which
 * keeps taps exact.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedRegistration } from '../../../../demo-backend/src/seed/registration.ts';
import { AppSession } from '@/core/auth/app-session';
import { backendUrl } from '@/core/config';
import { FakeDeviceLocation, type FileHandle } from '@/platform';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import type { AppMapPoint, AppMapViewProps } from '@/shared/widgets/map/map-types';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { MerchantStoreProfilePage } from './merchant-store-profile-page';

// The map library does not draw in jsdom: a stand-in map shows its camera and marker and taps where told.
const map = vi.hoisted(() => ({ nextTap: { latitude: 0, longitude: 0 } as AppMapPoint }));
// Vitest moves this call above the imports, which is why the shared map object comes from
// vi.hoisted: it has to exist by the time the factory runs.
vi.mock('@/shared/widgets/map/lazy-app-map-view', () => ({
  // The camera props are written into data attributes so tests can compare them as text.
  // map.nextTap is read at the click and not at render, so setting it just before pressing the
  // button is enough.
  LazyAppMapView: (props: AppMapViewProps) => (
    <div
      data-testid="map"
      data-zoom={`${props.initialZoom} ${props.minZoom}-${props.maxZoom}`}
      data-centre={`${props.initialCenter.latitude},${props.initialCenter.longitude}`}
      data-tone={props.markerTone}
      data-bounded={props.bounds ? 'yes' : 'no'}
    >
      <button type="button" onClick={() => props.onTap?.(map.nextTap)}>
        tap the map
      </button>
    </div>
  ),
}));

/**
 * The same seed supplies the locations reply, so the area names, centres and bounds asserted below
 * depend on its data. Changing the seed's areas can break these tests.
 */
const governorates = seedRegistration().governorates;

/**
 * Deliberately mixed shapes: the flat ids are null, so the ids come from the nested records (7 and
 * 702); the coordinates are text and must be read as numbers; the phone carries a country code, a
 * blank and a hyphen; the address sits under the older-style key address, used because
 * address_text is absent.
 */
const storedProfile = {
  name_ar: 'متجر لمسة الخليج',
  name_en: 'Lamsat Al Khaleej Store',
  description_ar: 'هدايا وعطور',
  phone: '965 2225-0202',
  whatsapp: '60002020',
  email: 'care@lamsat.example',
  governorate_id: null,
  area_id: null,
  governorate: { id: 7 },
  area: { id: 702 },
  address: 'دنمير، النخيل',
  latitude: '29.3652',
  longitude: '47.6420',
  instagram_url: 'https://www.instagram.com/lamsat.khaleej',
  tiktok_url: null,
  logo_url: 'http://media.zelvora.test/stores/2/logo.png',
  banner_url: 'https://media.zelvora.test/stores/2/banner.jpg',
};

/**
 * A picked image without a real file behind it; the declared size of 3 agrees with the three bytes
 * that read() yields.
 */
const file = (name: string): FileHandle => ({
  path: name,
  name,
  size: 3,
  type: 'image/png',
  read: () => Promise.resolve(new Uint8Array([1, 2, 3])),
});

// The fake clock has to be in place before the page renders, or the search pause would run on real
// time and advance(449) could not stop just short of it.
beforeEach(() => {
  vi.useFakeTimers();
});

// The session instance and the current toast live outside the rendered page, so they are reset
// here; otherwise one test's state would reach the next.
afterEach(() => {
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

/**
 * options.profile replaces the stored profile as a whole and is not merged into it, so a test that
 * changes one key spreads storedProfile itself. Without permissions the account is the default one
 * of pageWorld. Registering a route again later overrides the reply given here.
 */
function world(options: { permissions?: string[]; profile?: Record<string, unknown> } = {}) {
  const w = pageWorld(options.permissions ? { account: { permissions: options.permissions } } : {});
  w.backend
    .on('GET', '/store/profile', okReply(options.profile ?? storedProfile))
    .on('GET', '/store-registration/locations', okReply(governorates))
    .on(
      'GET',
      '/store-registration/geo/reverse',
      okReply({ display_name: 'Salmiya, Hawalli, Kuwait', area: 'Salmiya' }),
    )
    .on('PUT', '/store/profile', okReply({}))
    .on('POST', '/store/profile/logo', okReply({}))
    .on('POST', '/store/profile/banner', okReply({}));
  return w;
}

/**
 * Waits once after rendering so that the two loading requests are answered before the caller looks
 * at the inputs.
 */
async function open(w: PageWorld, props: Parameters<typeof MerchantStoreProfilePage>[0] = {}) {
  const view = renderPage({ world: w, page: <MerchantStoreProfilePage {...props} /> });
  await advance();
  return view;
}

/**
 * A string has to match the whole label, while a pattern may match a part of it.
 */
const field = (label: string | RegExp) => screen.getByLabelText(label);
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
const status = () => screen.getByTestId('location-status');

describe('loading and filling', () => {
  it('sends its two requests together and fills the inputs, the picker and the images', async () => {
    const w = world();
    await open(w);
    // The order is part of the check: the profile request goes out first, the locations request
    // second, and opening the page causes no other call.
    expect(w.backend.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /store/profile',
      'GET /store-registration/locations',
    ]);
    expect(field(/Arabic name/)).toHaveValue('متجر لمسة الخليج');
    // "965 2225-0202" reduces to the eleven digits 96522250202; because they start with 965 the
    // first three are dropped, leaving the eight the input takes.
    expect(field('Phone number')).toHaveValue('22250202');
    expect(field('WhatsApp')).toHaveValue('60002020');
    expect(field('Instagram')).toHaveValue('https://www.instagram.com/lamsat.khaleej');
    expect(screen.getByTestId('map')).toHaveAttribute('data-zoom', '17 8-19');
    // With stored coordinates the map starts close, at zoom 17, and no bounds are passed to it.
    expect(screen.getByTestId('map')).toHaveAttribute('data-bounded', 'no');
    expect(status()).toHaveTextContent('Precise location selected');
    expect(screen.getByTestId('location-area')).toHaveTextContent('Dunmere - Al Nakheel');
    // The stored texts "29.3652" and "47.6420" are read as numbers and shown with six decimals.
    expect(screen.getByTestId('location-coordinates')).toHaveTextContent('29.365200, 47.642000');
    // The logo's address is plain http: no current logo.
    expect(screen.getByText('No logo')).toBeInTheDocument();
    // An https address is accepted on a foreign host, unlike the plain http one of the logo.
    expect(screen.getByText('Current cover available')).toBeInTheDocument();
  });

  it('shows a logo on the local backend’s own origin and no cover on a plain-http foreign host', async () => {
    // This address counts as a remote image because it is on the backend's own origin. The blanks
    // put around it below must be gone from the src of the image.
    const logo = `${backendUrl}/media/stores/2/logo.svg`;
    const w = world({
      profile: { ...storedProfile, logo_url: ` ${logo} `, banner_url: 'http://media.zelvora.test/b.jpg' },
    });
    const { container } = await open(w);
    expect(screen.getByText('Current logo available')).toBeInTheDocument();
    expect(screen.getByText('No cover')).toBeInTheDocument();
    const images = [...container.querySelectorAll('img')];
    // The list holds a single image, so a refused cover address draws no picture at all instead of
    // a broken one.
    expect(images.map((image) => [image.alt, image.getAttribute('src')])).toEqual([['Logo', logo]]);
  });

  it('opens at zoom 13 on the area centre without coordinates, asking for a tap', async () => {
    // Here the flat ids are present, as text, and no coordinates or address exist; the centre then
    // comes from area 301 in the seed.
    const w = world({ profile: { name_ar: 'س', governorate_id: '3', area_id: '301' } });
    await open(w);
    expect(screen.getByTestId('map')).toHaveAttribute('data-zoom', '13 8-19');
    expect(screen.getByTestId('map')).toHaveAttribute('data-centre', '29.3339,48.0761');
    expect(screen.getByTestId('map')).toHaveAttribute('data-tone', 'secondary');
    expect(status()).toHaveTextContent('Tap the map or use your current location');
    expect(screen.queryByTestId('location-coordinates')).toBeNull();
  });

  it('shows a failed load with the backend’s message or "Unable to load data", and retries', async () => {
    const w = world();
    // An empty message from the backend makes the page fall back to its own general sentence.
    w.backend.on('GET', '/store/profile', failReply(500, ''));
    await open(w);
    expect(screen.getByRole('alert')).toHaveTextContent('Unable to load data');
    // Overrides the failing reply for the same route before Retry is pressed, so the second load
    // succeeds.
    w.backend.on('GET', '/store/profile', okReply(storedProfile));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    expect(field(/Arabic name/)).toHaveValue('متجر لمسة الخليج');
  });
});

describe('saving', () => {
  it('refuses a short phone, a bad e-mail and an http link, sending nothing', async () => {
    const w = world();
    await open(w);
    // Three inputs break one rule each: seven digits instead of eight, an e-mail without a point
    // after the at-sign, and a link that is http and not https. All three messages must appear
    // together, so validation does not stop at the first failing field.
    fireEvent.change(field('Phone number'), { target: { value: '2225020' } });
    fireEvent.change(field('Email'), { target: { value: 'care@lamsat' } });
    fireEvent.change(field('TikTok'), { target: { value: 'http://tiktok.com/@x' } });
    save();
    await advance();
    expect(screen.getByText('Phone number must be 8 digits')).toBeInTheDocument();
    expect(screen.getByText('Enter a valid email')).toBeInTheDocument();
    expect(screen.getByText('Enter a valid https:// URL')).toBeInTheDocument();
    expect(w.backend.callsTo('PUT', '/store/profile')).toHaveLength(0);
  });

  it('sends the moved point and a cleared link as null, uploads the logo, then loads again', async () => {
    const w = world();
    // Handing in the picker keeps the test away from the device gallery; the file it gives is what
    // the later upload sends.
    const pickImage = vi.fn(() => Promise.resolve(file('logo.png')));
    await open(w, { pickImage });
    // The loaded profile had an Instagram link, so emptying the input must clear it on the backend
    // and not merely leave the key out.
    fireEvent.change(field('Instagram'), { target: { value: '' } });
    map.nextTap = { latitude: 29.3339, longitude: 48.0761 };
    fireEvent.click(screen.getByRole('button', { name: 'tap the map' }));
    await advance();
    // The area changes from 702 to Salmiya through the reverse lookup, and with it the
    // governorate, from 7 to 3.
    expect(screen.getByTestId('location-area')).toHaveTextContent('Hawalli - Salmiya');
    fireEvent.click(screen.getByRole('button', { name: 'Choose logo' }));
    await advance();
    expect(screen.getByText('New logo selected')).toBeInTheDocument();
    const toast = vi.spyOn(AppToast, 'show');
    save();
    await advance();
    const [put] = w.backend.callsTo('PUT', '/store/profile');
    // The whole body is compared. instagram_url is null because a loaded value was emptied;
    // tiktok_url is missing because it was empty before and after. The phones get +965 back in
    // front of their eight digits, and the address is the display name from the lookup, not the
    // stored one.
    expect(put?.body).toEqual({
      name_ar: 'متجر لمسة الخليج',
      name_en: 'Lamsat Al Khaleej Store',
      description_ar: 'هدايا وعطور',
      phone: '+96522250202',
      whatsapp: '+96560002020',
      email: 'care@lamsat.example',
      governorate_id: 3,
      area_id: 301,
      address_text: 'Salmiya, Hawalli, Kuwait',
      latitude: 29.3339,
      longitude: 48.0761,
      instagram_url: null,
    });
    // Cutting the log at the PUT leaves out the loading and lookup calls before it. What remains
    // shows that the logo waits for the profile, that no cover is sent when none was chosen, and
    // that the reload comes last.
    const order = w.backend.calls.map((c) => `${c.method} ${c.path}`);
    expect(order.slice(order.indexOf('PUT /store/profile'))).toEqual([
      'PUT /store/profile',
      'POST /store/profile/logo',
      'GET /store/profile',
      'GET /store-registration/locations',
    ]);
    expect(toast).toHaveBeenCalledWith('OK');
    // Uploaded: the chosen logo is forgotten.
    expect(screen.queryByText('New logo selected')).toBeNull();
  });

  it('keeps the inputs and the chosen images when an upload after the PUT fails, and retries both', async () => {
    const w = world();
    // The files are given out in call order, so the logo button has to be pressed before the cover
    // button for the names to fit.
    const pickImage = vi
      .fn()
      .mockResolvedValueOnce(file('logo.png'))
      .mockResolvedValueOnce(file('cover.png'));
    await open(w, { pickImage });
    fireEvent.click(screen.getByRole('button', { name: 'Choose logo' }));
    fireEvent.click(screen.getByRole('button', { name: 'Choose cover' }));
    await advance();
    fireEvent.change(field('English name'), { target: { value: 'Lamsat' } });
    // The PUT still succeeds, so the save stops halfway: the profile is stored and the images are
    // not.
    w.backend.on('POST', '/store/profile/logo', failReply(422, 'The image must not exceed 5 MB.'));
    const error = vi.spyOn(AppToast, 'error');
    save();
    await advance();
    expect(error).toHaveBeenCalledWith('The image must not exceed 5 MB.');
    // The cover is uploaded after the logo, so a failed logo upload means the cover is not tried.
    expect(w.backend.callsTo('POST', '/store/profile/banner')).toHaveLength(0);
    // One GET is the first load alone. A reload after the failure would overwrite the edited name
    // and drop the chosen images.
    expect(w.backend.callsTo('GET', '/store/profile')).toHaveLength(1);
    expect(field('English name')).toHaveValue('Lamsat');
    expect(screen.getByText('New logo selected')).toBeInTheDocument();
    expect(screen.getByText('New cover selected')).toBeInTheDocument();

    w.backend.on('POST', '/store/profile/logo', okReply({}));
    save();
    await advance();
    // The second save starts from the beginning: the PUT is repeated, the logo is sent again after
    // its one failure, and the cover goes out for the first time.
    expect(w.backend.callsTo('PUT', '/store/profile')).toHaveLength(2);
    expect(w.backend.callsTo('POST', '/store/profile/logo')).toHaveLength(2);
    expect(w.backend.callsTo('POST', '/store/profile/banner')).toHaveLength(1);
  });

  it('sends one PUT for a double tap and says "Unable to save" for a failure without a message', async () => {
    const w = world();
    await open(w);
    // Holding back the reply keeps the save in progress while the second click arrives.
    const slow = deferredReply();
    w.backend.on('PUT', '/store/profile', () => slow.reply);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(button);
    fireEvent.click(button);
    await advance();
    const error = vi.spyOn(AppToast, 'error');
    // A message of one blank counts as no message, so the general sentence is shown.
    slow.resolve(failReply(500, ' '));
    await advance();
    expect(w.backend.callsTo('PUT', '/store/profile')).toHaveLength(1);
    expect(error).toHaveBeenCalledWith('Unable to save');
  });

  it('shows the picker’s own error of the device picker', async () => {
    const w = world();
    // The rejection has an empty message and only a code, and the code is what reaches the toast.
    const pickImage = vi.fn(() =>
      Promise.reject(Object.assign(new Error(''), { code: 'NO_PHOTOS_PERMISSION' })),
    );
    await open(w, { pickImage });
    const error = vi.spyOn(AppToast, 'error');
    fireEvent.click(screen.getByRole('button', { name: 'Choose logo' }));
    await advance();
    expect(error).toHaveBeenCalledWith('NO_PHOTOS_PERMISSION');
  });
});

describe('the location picker', () => {
  it('ignores a second tap while the first point is being looked up, under the spinner', async () => {
    const w = world();
    // The lookup stays open until the test resolves it, which gives the second tap a moment in
    // which it must be ignored.
    const lookup = deferredReply();
    w.backend.on('GET', '/store-registration/geo/reverse', () => lookup.reply);
    await open(w);
    map.nextTap = { latitude: 29.3339, longitude: 48.0761 };
    fireEvent.click(screen.getByRole('button', { name: 'tap the map' }));
    await advance();
    expect(screen.getByTestId('location-resolving')).toBeInTheDocument();
    // A different point from the first, so a second lookup could not be mistaken for the first
    // one.
    map.nextTap = { latitude: 29.1, longitude: 48.1 };
    fireEvent.click(screen.getByRole('button', { name: 'tap the map' }));
    await advance();
    expect(w.backend.callsTo('GET', '/store-registration/geo/reverse')).toHaveLength(1);
    lookup.resolve(failReply(503, 'down'));
    await advance();
    expect(screen.queryByTestId('location-resolving')).toBeNull();
    // A failed lookup still places the point: the nearest area and the fallback address.
    expect(screen.getByTestId('location-area')).toHaveTextContent('Hawalli - Salmiya');
    // The area and the coordinates are separate elements; their texts join without a blank when
    // the content is read as a whole.
    expect(status()).toHaveTextContent('Hawalli - Salmiya29.333900, 48.076100');
  });

  it('searches after a pause with the widened box, shows a failure, and picks a suggestion', async () => {
    const w = world();
    await open(w);
    w.backend.on('GET', '/store-registration/geo/places', failReply(503, 'down'));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Mall' } });
    // The pause is 450 ms: at 449 nothing has been sent, and one more millisecond sends the
    // request.
    await advance(449);
    expect(w.backend.callsTo('GET', '/store-registration/geo/places')).toHaveLength(0);
    await advance(1);
    expect(screen.getByText('Unable to search for the location right now.')).toBeInTheDocument();
    const [query] = w.backend.callsTo('GET', '/store-registration/geo/places');
    // Query values are compared as text. The stored longitude "47.6420" has passed through a
    // number, so it leaves as "47.642".
    expect(query?.query).toMatchObject({
      q: 'Mall',
      limit: '10',
      bounded: 'true',
      lat: '29.3652',
      lng: '47.642',
    });
    // The box runs west, south, east, north, and 0.08 degrees are added outwards on each side, so
    // west falls and east rises. The sums are computed here because the comparison is on text,
    // where a rounded literal could differ in its last digits.
    expect(query?.query.viewbox).toBe(
      [47.611 - 0.08, 29.0825 - 0.08, 48.1303 + 0.08, 29.421 + 0.08].join(','),
    );

    w.backend.on(
      'GET',
      '/store-registration/geo/places',
      okReply({ suggestions: [{ label: 'Dunmere Mall', lat: 29.3402, lng: 47.6633 }] }),
    );
    // The text must differ from "Mall": React reports no change when an input is set to the value
    // it already has.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Mall D' } });
    await advance(450);
    fireEvent.click(screen.getByRole('button', { name: 'Dunmere Mall' }));
    await advance();
    expect(screen.getByRole('searchbox')).toHaveValue('');
    // Choosing a suggestion clears the search and runs the same reverse lookup as a tap, at the
    // suggestion's coordinates.
    expect(w.backend.callsTo('GET', '/store-registration/geo/reverse').at(-1)?.query).toMatchObject({
      lat: '29.3402',
      lng: '47.6633',
    });
  });

  it('does nothing for an empty link and shows its one sentence for a refused link', async () => {
    const w = world();
    await open(w);
    fireEvent.click(screen.getByRole('button', { name: 'Use link' }));
    await advance();
    expect(w.backend.callsTo('POST', '/store-registration/geo/google-maps-link')).toHaveLength(0);
    // An empty link is ignored silently, without a request and without an error.
    expect(screen.queryByRole('alert')).toBeNull();
    w.backend.on(
      'POST',
      '/store-registration/geo/google-maps-link',
      failReply(422, 'Could not read a location.'),
    );
    fireEvent.change(screen.getByPlaceholderText('Or paste the location link from Google Maps'), {
      target: { value: ' https://maps.app.goo.gl/x ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Use link' }));
    await advance();
    // The blanks around the pasted link are trimmed before it is sent.
    expect(w.backend.callsTo('POST', '/store-registration/geo/google-maps-link')[0]?.body).toEqual({
      url: 'https://maps.app.goo.gl/x',
    });
    // The picker's own sentence appears, not the backend's "Could not read a location."
    expect(
      screen.getByText('Unable to read the Google Maps link. Paste the full share link.'),
    ).toBeInTheDocument();
  });

  it('shows why the device position failed', async () => {
    const w = world();
    const location = new FakeDeviceLocation();
    location.permission = 'deniedForever';
    await open(w, { location });
    fireEvent.click(screen.getByRole('button', { name: 'Use my location' }));
    await advance();
    expect(screen.getByText('Allow location access from device settings.')).toBeInTheDocument();
    // After a permanent denial the page points to the device settings and does not ask for the
    // permission again.
    expect(location.calls).not.toContain('requestPermission');
  });
});

describe('view-only staff', () => {
  it('see every control disabled, the map inert and the permission text', async () => {
    // settings.view alone allows loading the page but not changing it.
    const w = world({ permissions: ['settings.view'] });
    const location = new FakeDeviceLocation();
    await open(w, { location });
    for (const label of [/Arabic name/, 'English name', 'Phone number', 'Email', 'Instagram', 'TikTok']) {
      expect(field(label)).toBeDisabled();
    }
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Choose logo' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Use link' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Use my location' })).toBeDisabled();
    expect(screen.getByText('You do not have permission for this action')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'tap the map' }));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Mall' } });
    // 500 ms is longer than the 450 ms search pause, so a search started by mistake would show up
    // in the calls below.
    await advance(500);
    expect(screen.getByRole('searchbox')).toHaveValue('');
    expect(w.backend.calls.map((c) => c.path)).toEqual(['/store/profile', '/store-registration/locations']);
    expect(within(status()).getByText('Precise location selected')).toBeInTheDocument();
  });
});
