/*
 * Turns several ways of picking a store position into one selection held by the controller, and
 * shows what the controller made of it. The controller keeps the accepted coordinates, the address
 * and the location error, while the card keeps the marker, the typed texts, the suggestions and
 * the progress flags. Taps, picked suggestions, the device position and the confirm button all run
 * through selectPoint; a pasted link has its own controller call but shares the same request
 * tracker. After those calls the card reads the controller again for the outcome, whereas a place
 * search hands its hits back directly.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { isAppException } from '@/core/errors/app-exception';
import { deviceLocation } from '@/platform/device-location';
import type { DeviceLocation } from '@/platform';
import { useLatestRequest } from '@/shared/hooks/use-latest-request';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useWindowWidth } from '@/shared/hooks/use-window-width';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppLinearProgress } from '@/shared/widgets/feedback/app-linear-progress';
import { AppFormError } from '@/shared/widgets/forms/app-form-error';
import { AppSearchField } from '@/shared/widgets/forms/app-search-field';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { LazyAppMapView } from '@/shared/widgets/map/lazy-app-map-view';
import type { AppMapHandle, AppMapPoint } from '@/shared/widgets/map/map-types';
import type { RegistrationGeoSuggestion } from '../models/registration-geo';
import type { RegistrationArea, RegistrationGovernorate } from '../models/registration-location';
import { pageText } from '../texts';
import { currentDevicePosition } from './registration-current-location';
import type { RegistrationStepProps } from './registration-step-props';
import type { StoreRegistrationController } from './store-registration-controller';

/** The pause after the last keystroke before a place search is sent. */
export const SEARCH_PAUSE_MS = 450;
/** The fewest characters a place search needs. */
export const SEARCH_MIN_LENGTH = 2;

export interface StoreRegistrationLocationStepProps extends RegistrationStepProps {
  /** The device's location services; the installed ones by default. */
  location?: DeviceLocation;
}

/** The chosen point of the controller, when both coordinates are present. */
function selectedPointOf(controller: StoreRegistrationController): AppMapPoint | null {
  const { chosenLatitude: latitude, chosenLongitude: longitude } = controller;
  // Compares with null instead of testing truthiness, so a coordinate of 0 still counts as
  // present.
  return latitude !== null && longitude !== null ? { latitude, longitude } : null;
}

/** The store's place on the map: a tap, a found place, a shared map link or the device's position. */
export function StoreRegistrationLocationStep(props: StoreRegistrationLocationStepProps) {
  const { controller, isArabic } = props;
  const language = isArabic ? 'ar' : 'en';
  // Returning here keeps the map card unmounted, so none of its state, timers or map loading
  // starts when no location is needed. The early return is allowed because this component calls no
  // hooks itself.
  if (!controller.requiresLocationStep) {
    return <p className="zr-empty-text">{pageText('noLocationNeeded', language)}</p>;
  }
  return (
    <div className="zr-step">
      <h2 className="zr-step__title">{pageText('storeLocation', language)}</h2>
      <ResolvedLocationSummary
        governorate={controller.selectedGovernorate}
        area={controller.selectedArea}
        address={controller.pointAddress}
        isArabic={isArabic}
      />
      <MapSelectionCard {...props} />
    </div>
  );
}

/**
 * The area decides what is shown: without one the hint to select a point appears, even if a
 * governorate is set. With both, the two names are joined as "governorate - area" in the interface
 * language. A blank address is left out.
 */
export function ResolvedLocationSummary(props: {
  governorate: RegistrationGovernorate | null;
  area: RegistrationArea | null;
  address: string | null;
  isArabic: boolean;
}) {
  const language = props.isArabic ? 'ar' : 'en';
  const name = (place: { nameAr: string; nameEn: string } | null) =>
    place ? (props.isArabic ? place.nameAr : place.nameEn) : '';
  return (
    <div className="zr-summary" data-testid="location-summary">
      <strong>
        {props.area
          ? `${name(props.governorate)} - ${name(props.area)}`
          : pageText('selectPointSummary', language)}
      </strong>
      {props.address && props.address.trim() !== '' ? (
        <span className="zr-summary__address">{props.address}</span>
      ) : null}
    </div>
  );
}

export function MapSelectionCard({
  controller,
  l10n,
  isArabic,
  location,
}: StoreRegistrationLocationStepProps) {
  const language = isArabic ? 'ar' : 'en';
  // Goes to the controller for lookups, searches and labels, while `language` above picks the page
  // texts and the language of the device position call.
  const lookupLanguage = l10n.languageCode;
  const mounted = useMounted();
  // Shared by selectPoint and applyLink, so starting either one makes an unfinished run of the
  // other stale. Searches have their own tracker below, because typing must not cancel a selection
  // that is still being looked up.
  const selections = useLatestRequest();
  const searches = useLatestRequest();
  // Decides the map height: 639 gives 300, 640 gives 400.
  const windowWidth = useWindowWidth();
  const mapHandle = useRef<AppMapHandle | null>(null);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The marker starts on the controller's chosen point, so returning to this step shows the
  // earlier choice; without one it starts on the default centre.
  const [point, setPoint] = useState<AppMapPoint>(
    () => selectedPointOf(controller) ?? controller.initialMapCenter,
  );
  // Zoom and centre are fixed at the first render and have no setter. Later marker changes
  // therefore leave these two props alone, and the view is moved through the map handle instead.
  const [initialZoom] = useState(() => (controller.pointChosen ? 15 : 13));
  const [initialCenter] = useState(point);
  const [search, setSearch] = useState('');
  const [link, setLink] = useState('');
  const [locating, setLocating] = useState(false);
  const [searching, setSearching] = useState(false);
  const [applyingLink, setApplyingLink] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [suggestions, setSuggestions] = useState<readonly RegistrationGeoSuggestion[]>([]);

  // The marker's position when a search fires, not when it was typed.
  const pointRef = useRef(point);
  useEffect(() => {
    pointRef.current = point;
  }, [point]);

  // Cancels a search still waiting out its pause when the card goes away. The empty dependency
  // list makes this run on unmount and not between renders.
  useEffect(
    () => () => {
      if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    },
    [],
  );

  // Keeps the same function across renders, so the map gets an unchanged onReady prop. Until the
  // map calls it, mapHandle stays null and the moveTo calls are skipped by `?.`.
  const onReady = useCallback((handle: AppMapHandle) => {
    mapHandle.current = handle;
  }, []);

  // Only the newest selection puts the marker back or shows its refusal: an overtaken tap, pick
  // or link never moves the marker after a newer one.
  const selectPoint = async (next: AppMapPoint) => {
    // Taken before the lookup, because the controller may no longer hold a point afterwards. If A
    // was chosen and a tap on B leaves the controller empty, the marker returns to A.
    const fallback = selectedPointOf(controller) ?? point;
    const current = selections.begin();
    // The marker jumps to the new point at once, ahead of the answer, and the old error and
    // suggestions go with it.
    setPoint(next);
    setError(null);
    setSuggestions([]);
    await controller.selectLocationWithLookup(lookupLanguage, next.latitude, next.longitude);
    if (!current()) return;
    // Reads the controller afresh after the await: its point wins over the tapped one, and a
    // refusal arrives as locationError, not as a return value. A null error clears the message.
    setPoint(selectedPointOf(controller) ?? fallback);
    setError(controller.locationError);
  };

  const onSearchChanged = (text: string) => {
    setSearch(text);
    // Each keystroke restarts the pause, so a run of quick keystrokes leads to one search for the
    // last text.
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = null;
    const query = text.trim();
    // The length is taken after trimming, so " a " counts as 1 and is too short. Superseding the
    // running search keeps its late answer from filling the list again, and the progress bar has
    // to be cleared here because a stale answer returns before doing so.
    if (query.length < SEARCH_MIN_LENGTH) {
      searches.supersede();
      setSuggestions([]);
      setSearching(false);
      return;
    }
    // The query is the text captured at the keystroke, but the position comes from pointRef when
    // the timer fires. A marker moved during the pause therefore still steers the search.
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      if (!mounted.current) return;
      const current = searches.begin();
      setSearching(true);
      setError(null);
      void controller
        .searchPlaces(query, lookupLanguage, pointRef.current.latitude, pointRef.current.longitude)
        .then((found) => {
          // An overtaken answer changes nothing, not even the progress flag, which belongs to the
          // newer search by then.
          if (!current()) return;
          setSearching(false);
          setSuggestions(found);
        });
    }, SEARCH_PAUSE_MS);
  };

  // Stops both a waiting and a running search before selecting, otherwise their results could
  // reopen the list after the pick. Emptying the field through setSearch does not go through
  // onSearchChanged, so the timer and progress flag are reset by hand.
  const pickSuggestion = (suggestion: RegistrationGeoSuggestion) => {
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = null;
    searches.supersede();
    setSearch('');
    setSearching(false);
    // The instanceof check covers a null active element as well as one that is not an HTML
    // element.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void selectPoint({ latitude: suggestion.latitude, longitude: suggestion.longitude });
  };

  // Hands the trimmed text to the controller and then reads the resulting point from it. Blank
  // input ends before a request begins, so it does not overtake a selection already running.
  const applyLink = async () => {
    const text = link.trim();
    if (text === '') {
      setError(pageText('pasteLinkFirst', language));
      return;
    }
    const current = selections.begin();
    setApplyingLink(true);
    setError(null);
    try {
      await controller.applyGoogleMapsLink(text, lookupLanguage);
      // A tap or pick made while the link was resolving wins; the link then leaves marker, error
      // and text field untouched.
      if (!current()) return;
      const selected = selectedPointOf(controller);
      if (selected) {
        mapHandle.current?.moveTo(selected, 16);
        setPoint(selected);
      }
      setError(controller.locationError);
      // The field is emptied once the controller call returns, even if it left a locationError.
      // When the call throws, the text stays for correction.
      setLink('');
      setSuggestions([]);
    } catch (failure) {
      if (!mounted.current) return;
      // Only an app exception with a non-blank message is shown as it is; other failures get the
      // general text.
      const message = isAppException(failure) ? failure.message.trim() : '';
      setError(message !== '' ? message : pageText('linkUnresolved', language));
    } finally {
      // Runs after the early returns too, so an overtaken link still ends the button's loading
      // state.
      if (mounted.current) setApplyingLink(false);
    }
  };

  // Centres the map first and then selects the position like a tap. Because selectPoint is
  // awaited, the button stays loading and without a handler until the lookup ends as well.
  const locateDevice = async () => {
    setLocating(true);
    setError(null);
    try {
      const position = await currentDevicePosition(location ?? deviceLocation(), language);
      if (!mounted.current) return;
      mapHandle.current?.moveTo(position, 16);
      await selectPoint(position);
    } catch (failure) {
      if (!mounted.current) return;
      setError(failure instanceof Error ? failure.message : String(failure));
    } finally {
      if (mounted.current) setLocating(false);
    }
  };

  // Two separate signals: `accepted` colours the card and the marker, while `selected` drives the
  // status row and its icon.
  const accepted = controller.pointChosen;
  const selected = selectedPointOf(controller);
  // A location error comes first, then the tap hint when there are no coordinates, then the
  // controller's label for the point.
  const statusLine =
    controller.locationError ??
    (selected === null ? pageText('tapMapHint', language) : controller.locationLabel(lookupLanguage));
  const address = controller.pointAddress;

  return (
    <div className={`zr-map-card ${accepted ? 'zr-map-card--accepted' : ''}`} data-accepted={accepted}>
      <AppSearchField value={search} hint={pageText('searchHint', language)} onChanged={onSearchChanged} />
      {searching ? <AppLinearProgress label={pageText('searching', language)} /> : null}
      {suggestions.length > 0 ? (
        <ul className="zr-suggestions">
          {suggestions.map((suggestion, index) => (
            <li key={`${suggestion.label}-${index}`}>
              <button type="button" className="zr-suggestion" onClick={() => pickSuggestion(suggestion)}>
                <AppIcon name="place_rounded" size={20} color="var(--zt-primary)" />
                <span className="zr-suggestion__label">{suggestion.label}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <AppTextField
        value={link}
        onChanged={(text) => {
          // Editing the link removes the message shown, which may have come from a previous
          // attempt.
          setLink(text);
          if (error !== null) setError(null);
        }}
        hint={pageText('linkHint', language)}
        prefixIcon="map_rounded"
        keyboardType="url"
        inputAction="done"
        textDirection="ltr"
        name="google_maps_link"
      />
      <div className="zr-link-row">
        <p className="zr-note">{pageText('linkNote', language)}</p>
        <AppButton
          variant="outline"
          size="small"
          icon="link_rounded"
          loading={applyingLink}
          onPressed={applyingLink ? undefined : () => void applyLink()}
        >
          {pageText('applyLink', language)}
        </AppButton>
      </div>
      <LazyAppMapView
        initialCenter={initialCenter}
        initialZoom={initialZoom}
        minZoom={10}
        maxZoom={18}
        bounds={controller.mapBounds}
        marker={point}
        markerTone={accepted ? 'accepted' : 'plain'}
        onTap={(tapped) => void selectPoint(tapped)}
        onReady={onReady}
        height={windowWidth < 640 ? 300 : 400}
        label={pageText('map', language)}
      />
      <div className={`zr-status ${selected ? 'zr-status--accepted' : ''}`} data-testid="location-status">
        <AppIcon
          name={selected ? 'place_rounded' : 'touch_app_rounded'}
          size={22}
          color={selected ? 'var(--zt-success)' : 'var(--zt-primary)'}
        />
        <div className="zr-status__texts">
          <span>{statusLine}</span>
          {address && address.trim() !== '' ? <span className="zr-status__address">{address}</span> : null}
        </div>
      </div>
      {error ? <AppFormError message={error} /> : null}
      <div className="zr-map-actions">
        <AppButton
          variant="outline"
          size="medium"
          icon="my_location_rounded"
          expanded
          loading={locating}
          onPressed={locating ? undefined : () => void locateDevice()}
        >
          {pageText('myLocation', language)}
        </AppButton>
        <AppButton
          variant="primary"
          size="medium"
          icon="check_rounded"
          expanded
          onPressed={() => void selectPoint(point)}
        >
          {pageText('confirmLocation', language)}
        </AppButton>
      </div>
    </div>
  );
}
