/*
 * Exercises the device position lookup, the rule for document fields, the drawing of dynamic
 * fields, and the location and documents steps, with fakes for the backend, the device and the
 * map. Setup builds a new world, location and file picker before each test, and tests then adjust
 * those shared objects or replace a route's reply. Tests of the two steps load a real controller
 * first, choose a seeded type and render through a wrapper that follows the controller. They check
 * what is on screen together with what the controller holds, and several hold back a reply to fix
 * the order in which answers arrive.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedRegistration } from '../../../../demo-backend/src/seed/registration.ts';
import type { JsonObject } from '@/core/values/json-values';
import { createFakePlatform, FakeDeviceLocation, FakeFilePicker, installPlatform } from '@/platform';
import { localizationsFor } from '@/shared/localization';
import type { AppMapPoint, AppMapViewProps } from '@/shared/widgets/map/map-types';
import { deferredReply, okReply, type FakeReply } from '@/test/fake-backend';
import { pageWorld, type PageWorld } from '@/test/render-page';
import { StoreRegistrationField } from '../models/store-registration-type';
import { StoreRegistrationStatus } from '../models/store-registration-status';
import { pageText } from '../texts';
import { currentDevicePosition } from './registration-current-location';
import { StoreRegistrationController } from './store-registration-controller';
import { documentFields, StoreRegistrationDocumentsStep } from './store-registration-documents-step';
import { DynamicField } from './store-registration-dynamic-fields';
import { StoreRegistrationLocationStep } from './store-registration-location-step';

// The map library does not draw in jsdom: a stand-in map shows its marker and taps where told.
const map = vi.hoisted(() => ({ nextTap: { latitude: 0, longitude: 0 } as AppMapPoint }));
// Vitest moves this call above the imports, so the shared tap point has to be created through
// vi.hoisted to exist in time.
vi.mock('@/shared/widgets/map/lazy-app-map-view', () => ({
  // Exposes the marker as "latitude,longitude", or an empty string without one, so tests can
  // compare plain text. The button reads nextTap at the moment of the click, which means a test
  // must set it beforehand.
  LazyAppMapView: (props: AppMapViewProps) => (
    <div
      data-testid="map"
      data-marker={props.marker ? `${props.marker.latitude},${props.marker.longitude}` : ''}
      data-tone={props.markerTone}
    >
      <button type="button" onClick={() => props.onTap?.(map.nextTap)}>
        tap the map
      </button>
    </div>
  ),
}));

const INSIDE = { latitude: 29.3652, longitude: 47.642 }; // Al Nakheel, Dunmere
const OUTSIDE = { latitude: 29.3339, longitude: 48.0761 }; // Salmiya, outside the areas

let world: PageWorld;
let location: FakeDeviceLocation;
let files: FakeFilePicker;

// Rebuilds the shared objects, so replies, recorded calls and device settings do not leak from one
// test into the next.
beforeEach(() => {
  world = pageWorld({
    account: {
      role_code: 'owner',
      permissions: ['*'],
      store: null,
      user: { id: 106, phone_e164: '+96550000006' },
    },
    language: 'en',
    path: '/register-store',
  });
  location = new FakeDeviceLocation();
  files = new FakeFilePicker();
  // The platform receives the same location and picker objects that the tests keep, so changing
  // them later in a test still takes effect.
  installPlatform(createFakePlatform({ location, filePicker: files }));
  const seed = seedRegistration();
  // Types and areas come from the demo backend's seed. The empty status list means the account has
  // no earlier request, and the reverse lookup answers with an empty object unless a test replaces
  // it.
  world.backend
    .on('GET', '/store-types/registration', okReply(seed.types))
    .on('GET', '/store-registration/locations', okReply(seed.governorates))
    .on('GET', '/my-store-registration-status', okReply([]))
    .on('GET', '/store-registration/geo/reverse', okReply({}));
});

afterEach(() => {
  // Restores real time even when a test fails before its own restoring call; frozen timers would
  // otherwise stall the tests after it.
  vi.useRealTimers();
});

/** A loaded controller on the fake backend with the seeded type of this English name chosen. */
async function controllerFor(typeName: string): Promise<StoreRegistrationController> {
  const controller = new StoreRegistrationController({ session: world.session });
  await controller.load();
  const type = controller.types.find((t) => t.nameEn === typeName);
  // Stops with the name that was not found, so a renamed seed type is not mistaken for a failure
  // of the step under test.
  if (!type) throw new Error(`no seeded type ${typeName}`);
  controller.selectType(type);
  return controller;
}

/** Draws a step again on every change of the controller, as the page does. */
function Following({
  controller,
  step,
}: {
  controller: StoreRegistrationController;
  step: 'location' | 'documents';
}) {
  // React redraws only when the version it reads differs from the previous one. Both members are
  // passed without their object, so they must work when called on their own.
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const props = { controller, l10n: localizationsFor('en'), isArabic: false };
  // The location step receives the fake device as a prop, while the documents step has no such
  // prop and relies on the picker installed with the platform.
  return step === 'location' ? (
    <StoreRegistrationLocationStep {...props} location={location} />
  ) : (
    <StoreRegistrationDocumentsStep {...props} />
  );
}

/**
 * A function rather than a stored value, so each call reads the marker as it is drawn at that
 * moment.
 */
const marker = () => screen.getByTestId('map').dataset.marker;
const placeSearches = () => world.backend.callsTo('GET', '/store-registration/geo/places');

describe('currentDevicePosition', () => {
  // A row holds its name, the settings of the fake device, the outcome and the expected device
  // calls. A string as the outcome means a rejection with that message; an object means a found
  // position.
  type Case = [
    string,
    Partial<FakeDeviceLocation>,
    string | { latitude: number; longitude: number },
    string[],
  ];
  const here = { latitude: 29.34, longitude: 47.66 };
  // The call lists show where the lookup stops. With services off it ends after one call, a
  // permanent refusal is not followed by a request, and the last known position is asked for only
  // after the current one has failed.
  const cases: Case[] = [
    ['services off', { serviceEnabled: false }, pageText('servicesOff', 'en'), ['isServiceEnabled']],
    [
      'refused, then allowed when asked once',
      { permission: 'denied', permissionAfterRequest: 'granted', current: here },
      here,
      ['isServiceEnabled', 'checkPermission', 'requestPermission', 'currentPosition'],
    ],
    [
      'refused again when asked',
      { permission: 'denied', permissionAfterRequest: 'denied' },
      pageText('allowLocation', 'en'),
      ['isServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'refused for good: never asked',
      { permission: 'deniedForever' },
      pageText('allowLocation', 'en'),
      ['isServiceEnabled', 'checkPermission'],
    ],
    [
      'no current position, the last known one',
      { current: new Error('timeout'), lastKnown: here },
      here,
      ['isServiceEnabled', 'checkPermission', 'currentPosition', 'lastKnownPosition'],
    ],
    [
      'no position at all',
      { current: new Error('timeout'), lastKnown: null },
      pageText('positionUnresolved', 'en'),
      ['isServiceEnabled', 'checkPermission', 'currentPosition', 'lastKnownPosition'],
    ],
  ];

  it.each(cases)('%s', async (_name, device, expected, calls) => {
    // The settings are laid over a new fake, so a row lists only what differs from the defaults.
    const fake = Object.assign(new FakeDeviceLocation(), device);
    const found = currentDevicePosition(fake, 'en');
    if (typeof expected === 'string') await expect(found).rejects.toThrow(expected);
    else await expect(found).resolves.toEqual(expected);
    // Compares order as well as number, so an extra permission prompt fails the row even if the
    // outcome is right.
    expect(fake.calls).toEqual(calls);
  });

  it('gives its sentences in Arabic too', async () => {
    const fake = Object.assign(new FakeDeviceLocation(), { serviceEnabled: false });
    // The sentence is written out here instead of being read from the page texts, so a change to
    // the Arabic wording shows up as a failure.
    await expect(currentDevicePosition(fake, 'ar')).rejects.toThrow(
      'شغّل خدمات الموقع من الجهاز ثم أعد المحاولة.',
    );
  });
});

describe('documentFields', () => {
  // The rule reads only the chosen type's two flags and the keys a request was sent back for.
  const controllerWith = (type: { civil?: boolean; documents?: boolean } | null, missing: string[] = []) =>
    ({
      selectedType: type
        ? { requiresCivilId: type.civil === true, requiresDocuments: type.documents === true }
        : null,
      editableStatus:
        missing.length > 0
          ? StoreRegistrationStatus.fromJson({
              id: 1,
              approval_status: 'needs_changes',
              missing_required_fields: missing.map((key) => ({ key })),
            })
          : null,
    }) as unknown as StoreRegistrationController;

  // Two rules are easy to miss. With both flags set, the civil ID field stands alone, and with no
  // chosen type the keys sent back can still call for a field. A key unrelated to documents, such
  // as tax_number, adds neither.
  it.each([
    ['neither flag', { civil: false, documents: false }, [], { civilId: false, supporting: false }],
    ['civil ID only', { civil: true, documents: false }, [], { civilId: true, supporting: false }],
    ['documents only', { civil: false, documents: true }, [], { civilId: false, supporting: true }],
    ['both: the civil ID alone', { civil: true, documents: true }, [], { civilId: true, supporting: false }],
    ['no type, civil ID sent back', null, ['civil_id'], { civilId: true, supporting: false }],
    ['no type, documents sent back', null, ['documents'], { civilId: false, supporting: true }],
    [
      'other keys sent back',
      { civil: false, documents: false },
      ['tax_number'],
      { civilId: false, supporting: false },
    ],
  ] as const)('%s', (_name, type, missing, expected) => {
    // The rows are readonly because of the const assertion, and the helper takes an ordinary
    // array, hence the copy.
    expect(documentFields(controllerWith(type, [...missing]))).toEqual(expected);
  });
});

describe('DynamicField', () => {
  // Draws one field under the key 'f' on a controller that has not been loaded. The case's own
  // properties are spread last, so they may override the defaults, and the controller is returned
  // for checking the stored value.
  function draw(json: JsonObject) {
    const controller = new StoreRegistrationController({ session: world.session });
    const field = StoreRegistrationField.fromJson({
      field_key: 'f',
      label_en: 'Field',
      label_ar: 'حقل',
      ...json,
    });
    render(<DynamicField controller={controller} field={field} l10n={localizationsFor('en')} />);
    return controller;
  }

  it('draws a switch for a boolean and keeps its value', async () => {
    const controller = draw({ field_type: 'boolean', help_text_en: 'Shown to customers' });
    expect(screen.getByText('Shown to customers')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('switch', { name: /Field/ }));
    // The value is kept under the field's key, so a boolean ends up in a map of its own and not
    // among the texts.
    expect(controller.booleanValues.get('f')).toBe(true);
  });

  it('draws a select with its options, and a text field for a select without options', async () => {
    const controller = draw({
      field_type: 'select',
      options: [
        { value: 'grill', label_en: 'Grill', label_ar: 'مشاوي' },
        { value: 'sweets', label_en: 'Sweets', label_ar: 'حلويات' },
      ] as unknown as JsonObject[],
    } as JsonObject);
    await userEvent.selectOptions(screen.getByRole('combobox', { name: /Field/ }), 'Sweets');
    // The option is chosen by its label, 'Sweets', but the controller must hold its value,
    // 'sweets'.
    expect(controller.selectedValues.get('f')).toBe('sweets');
    // Empties the document so that the first drawing's combobox cannot be found by the queries for
    // the second one.
    document.body.innerHTML = '';
    // A select with nothing to choose from would leave the applicant stuck, so the field must fall
    // back to free text.
    draw({ field_type: 'select', options: [] as unknown as JsonObject[] } as JsonObject);
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.getByRole('textbox', { name: /Field/ })).toBeInTheDocument();
  });

  // Each row gives the field type, the expected element and its keyboard. File and image fields
  // take a link and so use the url keyboard; null means that the keyboard is not checked.
  it.each([
    ['text', 'INPUT', 'text'],
    ['number', 'INPUT', 'decimal'],
    ['email', 'INPUT', 'email'],
    ['url', 'INPUT', 'url'],
    ['file', 'INPUT', 'url'],
    ['image', 'INPUT', 'url'],
    ['textarea', 'TEXTAREA', null],
    ['multi_select', 'TEXTAREA', null],
  ])('draws a %s field as %s with the keyboard %s', (type, tag, inputMode) => {
    draw({ field_type: type });
    // A number input would have the spinbutton role, so finding a textbox also shows that the
    // number field is a text input with a decimal keyboard. Inputs and textareas share this role,
    // which is why the tag is checked separately.
    const box = screen.getByRole('textbox', { name: /Field/ });
    expect(box.tagName).toBe(tag);
    if (inputMode !== null) expect(box).toHaveAttribute('inputmode', inputMode);
  });

  it('types into the controller kept under the key and hints a list as comma-separated', async () => {
    const controller = draw({ field_type: 'multi_select' });
    const box = screen.getByRole('textbox', { name: /Field/ });
    expect(box).toHaveAttribute('placeholder', localizationsFor('en').t('commaSeparatedValues'));
    await userEvent.type(box, 'kabsa, machboos');
    // The text is kept exactly as typed, comma and space included; the field itself does not split
    // it into a list.
    expect(controller.dynamicControllers.get('f')?.value).toBe('kabsa, machboos');
  });

  it('prefers the placeholder, then the help text, as the hint', () => {
    // Both hints are given here, so only the order of preference can explain which one appears.
    // The second drawing leaves the placeholder out and must use the help text.
    draw({ field_type: 'text', placeholder_en: 'e.g. 40', help_text_en: 'Seats inside' });
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', 'e.g. 40');
    document.body.innerHTML = '';
    draw({ field_type: 'text', help_text_en: 'Seats inside' });
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', 'Seats inside');
  });
});

describe('the location step', () => {
  it('keeps a point inside the areas and puts the marker back from one outside, with the message', async () => {
    const controller = await controllerFor('Restaurant');
    render(<Following controller={controller} step="location" />);
    // Remembered so that the later comparison can prove the accepted tap moved the marker, and
    // that it did not start at that point.
    const start = marker();

    map.nextTap = INSIDE;
    await userEvent.click(screen.getByRole('button', { name: 'tap the map' }));
    // The tap is settled asynchronously, so the tone is awaited before the marker and the summary
    // are read.
    await waitFor(() => expect(screen.getByTestId('map').dataset.tone).toBe('accepted'));
    expect(marker()).toBe(`${INSIDE.latitude},${INSIDE.longitude}`);
    // The reverse lookup returned an empty object, so these names cannot have come from its reply.
    expect(screen.getByTestId('location-summary')).toHaveTextContent('Dunmere - Al Nakheel');
    expect(start).not.toBe(marker());

    map.nextTap = OUTSIDE;
    await userEvent.click(screen.getByRole('button', { name: 'tap the map' }));
    await waitFor(() => expect(screen.getByTestId('map').dataset.tone).toBe('plain'));
    // The refused point is not kept: the marker returns to the last accepted one.
    expect(marker()).toBe(`${INSIDE.latitude},${INSIDE.longitude}`);
    // The marker's place and the choice are separate: the marker is back on the accepted point,
    // yet the step no longer counts a point as chosen.
    expect(controller.pointChosen).toBe(false);
    // The refusal shows in the status box and under it as the step's error.
    expect(screen.getAllByText(/^الموقع خارج نطاق مناطق دنمير المتاحة/)).toHaveLength(2);
  });

  it('never lets an overtaken tap move the marker', async () => {
    const controller = await controllerFor('Restaurant');
    // Holds back the first lookup's answer, so the second tap can finish before the first one
    // does.
    const late = deferredReply();
    let first = true;
    // Only the first call gets the held reply; later ones are answered at once. Without the flag
    // both taps would wait on the same answer.
    world.backend.on('GET', '/store-registration/geo/reverse', () => {
      if (!first) return okReply({});
      first = false;
      return late.reply;
    });
    render(<Following controller={controller} step="location" />);
    // Differs from the second point, so a marker moved by the late answer would be visible in the
    // final check.
    map.nextTap = { latitude: 29.312, longitude: 47.6902 };
    await userEvent.click(screen.getByRole('button', { name: 'tap the map' }));
    map.nextTap = INSIDE;
    await userEvent.click(screen.getByRole('button', { name: 'tap the map' }));
    await waitFor(() => expect(screen.getByTestId('map').dataset.tone).toBe('accepted'));
    // Released only after the second tap has been accepted, which creates the order under test.
    late.resolve(okReply({}));
    // Gives the late answer real time to be handled. Checking at once could pass simply because it
    // had not arrived yet.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(marker()).toBe(`${INSIDE.latitude},${INSIDE.longitude}`);
  });

  it('searches once, 450 ms after the last keystroke, from two characters on', async () => {
    const controller = await controllerFor('Restaurant');
    world.backend.on('GET', '/store-registration/geo/places', (call) =>
      okReply({ suggestions: [{ display_name: `${call.query.q} result`, lat: '29.3402', lon: '47.6633' }] }),
    );
    // Switched on after the controller has loaded, so loading runs on real timers and only the
    // typing delay is controlled by hand.
    vi.useFakeTimers();
    render(<Following controller={controller} step="location" />);
    const box = screen.getByPlaceholderText(pageText('searchHint', 'en'));

    // Sets the whole value in one event, without the timed pauses of simulated typing, which would
    // wait on the frozen clock. One character must not search even after 1000 ms, well past the
    // delay.
    fireEvent.change(box, { target: { value: 'm' } });
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(placeSearches()).toHaveLength(0);

    fireEvent.change(box, { target: { value: 'ma' } });
    await act(async () => vi.advanceTimersByTimeAsync(300));
    fireEvent.change(box, { target: { value: 'mall' } });
    // By now 749 ms have passed since 'ma' but only 449 since 'mall'. No search yet proves that
    // the second change restarted the delay.
    await act(async () => vi.advanceTimersByTimeAsync(449));
    expect(placeSearches()).toHaveLength(0);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    // The last millisecond completes 450, and only the final text was sent; 'ma' never reached the
    // backend.
    expect(placeSearches().map((c) => c.query.q)).toEqual(['mall']);
    // The query below retries on timers, so real time has to run again before it.
    vi.useRealTimers();
    expect(await screen.findByRole('button', { name: /mall result/ })).toBeInTheDocument();
  });

  it('shows the newest search only when an older answer comes later', async () => {
    const controller = await controllerFor('Restaurant');
    const late = deferredReply();
    // The reply depends on the text searched for: 'old' stays open until the test releases it, and
    // anything else is answered immediately.
    world.backend.on('GET', '/store-registration/geo/places', (call): FakeReply | Promise<FakeReply> =>
      call.query.q === 'old'
        ? late.reply
        : okReply({
            suggestions: [{ display_name: 'Dunmere Mall, Kuwait', lat: '29.3402', lon: '47.6633' }],
          }),
    );
    vi.useFakeTimers();
    render(<Following controller={controller} step="location" />);
    const box = screen.getByPlaceholderText(pageText('searchHint', 'en'));
    fireEvent.change(box, { target: { value: 'old' } });
    // The full delay has to pass for each text, otherwise the first search would be dropped before
    // it was sent and there would be no late answer to ignore.
    await act(async () => vi.advanceTimersByTimeAsync(450));
    fireEvent.change(box, { target: { value: 'new' } });
    await act(async () => vi.advanceTimersByTimeAsync(450));
    // Arrives after the newer search has been answered. The 10 ms that follow let it be processed,
    // so the missing 'Stale place' is not just a matter of timing.
    late.resolve(okReply({ suggestions: [{ display_name: 'Stale place', lat: '29.3', lon: '47.6' }] }));
    await act(async () => vi.advanceTimersByTimeAsync(10));
    vi.useRealTimers();
    expect(await screen.findByRole('button', { name: /Dunmere Mall/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Stale place/ })).toBeNull();
  });

  it('picks a suggestion as the point', async () => {
    const controller = await controllerFor('Restaurant');
    world.backend.on(
      'GET',
      '/store-registration/geo/places',
      okReply({
        suggestions: [
          { display_name: 'Al Nakheel Market', lat: String(INSIDE.latitude), lon: String(INSIDE.longitude) },
        ],
      }),
    );
    render(<Following controller={controller} step="location" />);
    // Real timers run here, so the search delay truly elapses, and the find below waits long
    // enough to cover it.
    await userEvent.type(screen.getByPlaceholderText(pageText('searchHint', 'en')), 'nakheel');
    await userEvent.click(await screen.findByRole('button', { name: /Al Nakheel Market/ }));
    await waitFor(() => expect(controller.pointChosen).toBe(true));
    // The reply carries the coordinates as strings, while the controller must hold them as
    // numbers; the comparison would fail on strings.
    expect([controller.chosenLatitude, controller.chosenLongitude]).toEqual([
      INSIDE.latitude,
      INSIDE.longitude,
    ]);
    // Picking also has to close the list of suggestions.
    expect(screen.queryByRole('button', { name: /Al Nakheel Market/ })).toBeNull();
  });

  it.each([
    ['services off', { serviceEnabled: false }, pageText('servicesOff', 'en')],
    ['refused for good', { permission: 'deniedForever' as const }, pageText('allowLocation', 'en')],
  ])('shows why "My location" found nothing: %s', async (_name, device, message) => {
    const controller = await controllerFor('Restaurant');
    // Changes the device after the controller has loaded but before the click, since the lookup
    // runs only when the button is pressed.
    Object.assign(location, device);
    render(<Following controller={controller} step="location" />);
    await userEvent.click(screen.getByRole('button', { name: 'My location' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // A failed lookup must leave the step without a point as well as show the message.
    expect(controller.pointChosen).toBe(false);
  });

  it('takes the device position with "My location"', async () => {
    const controller = await controllerFor('Restaurant');
    // The position lies inside the seeded areas, so it can be accepted in the same way as a tap on
    // the map.
    location.current = INSIDE;
    render(<Following controller={controller} step="location" />);
    await userEvent.click(screen.getByRole('button', { name: 'My location' }));
    await waitFor(() => expect(controller.pointChosen).toBe(true));
    expect(marker()).toBe(`${INSIDE.latitude},${INSIDE.longitude}`);
  });
});

describe('the documents step', () => {
  it('puts the returned link into the field, busy only while its upload runs', async () => {
    const controller = await controllerFor('Restaurant');
    // Keeps the upload open, so the busy state can be observed before the reply is released.
    const upload = deferredReply();
    world.backend.on('POST', '/store-registration/documents/upload', () => upload.reply);
    files.willPickBytes('civil-id.pdf');
    render(<Following controller={controller} step="documents" />);
    // This type asks for the civil ID alone, so the supporting documents field must be absent.
    expect(screen.getByRole('textbox', { name: /Civil ID document/ })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: /Supporting/i })).toBeNull();

    const button = screen.getByRole('button', { name: 'Upload file instead' });
    await userEvent.click(button);
    await waitFor(() => expect(button).toBeDisabled());
    // A second click during the upload must do nothing; the check for a single picker call at the
    // end relies on it.
    await userEvent.click(button);
    upload.resolve(okReply({ file_url: 'https://files.example/civil-id.pdf' }));
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: /Civil ID document/ })).toHaveValue(
        'https://files.example/civil-id.pdf',
      ),
    );
    // The same button is enabled again once the link is in the field, so another file could be
    // uploaded.
    expect(button).toBeEnabled();
    expect(files.calls).toHaveLength(1);
    // The picker must be limited to these file types, in this order.
    expect(files.calls[0]?.extensions).toEqual(['pdf', 'jpg', 'jpeg', 'png', 'webp']);
  });

  it('shows the backend message of a failed upload and keeps the typed link', async () => {
    const controller = await controllerFor('Restaurant');
    // The reply has a general message and a detailed one for the document. The test expects the
    // detailed sentence, which tells the applicant what to change.
    world.backend.on('POST', '/store-registration/documents/upload', {
      status: 422,
      body: {
        success: false,
        message: 'The given data was invalid.',
        data: null,
        error: { code: 'validation_error', details: { document: ['The file is larger than 5 MB.'] } },
      },
    });
    files.willPickBytes('big.pdf');
    render(<Following controller={controller} step="documents" />);
    const field = screen.getByRole('textbox', { name: /Civil ID document/ });
    // Typed before the upload, so the last check can show that a failure does not overwrite or
    // clear it.
    await userEvent.type(field, 'https://old.example/id.pdf');
    await userEvent.click(screen.getByRole('button', { name: 'Upload file instead' }));
    expect(await screen.findByText('The file is larger than 5 MB.')).toBeInTheDocument();
    expect(field).toHaveValue('https://old.example/id.pdf');
  });

  it('sends nothing when no file is chosen', async () => {
    const controller = await controllerFor('Restaurant');
    // Null is the picker's answer when it is closed without a choice.
    files.willPick(null);
    render(<Following controller={controller} step="documents" />);
    await userEvent.click(screen.getByRole('button', { name: 'Upload file instead' }));
    // Waits until the picker has really been asked. Otherwise the check for no upload could pass
    // before the click had any effect.
    await waitFor(() => expect(files.calls).toHaveLength(1));
    expect(world.backend.callsTo('POST', '/store-registration/documents/upload')).toHaveLength(0);
  });

  it('says so when the type needs no documents', async () => {
    // This seeded type stands for the case with neither requirement, where the step would
    // otherwise be blank.
    const controller = await controllerFor('Online store');
    render(<Following controller={controller} step="documents" />);
    expect(screen.getByText(pageText('noDocuments', 'en'))).toBeInTheDocument();
  });
});
