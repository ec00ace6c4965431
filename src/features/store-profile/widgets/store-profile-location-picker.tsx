/*
 * Shows the location picker and leads each way of choosing a place into one selection step. A map
 * tap, a suggestion, a resolved link and a device position all end in `selectPoint`, which looks
 * up the address, settles governorate and area, and reports the result to the parent. State drives
 * what is drawn, while refs block overlapping runs and give code that continues after a wait the
 * current point and place. A failed address lookup still completes the selection; a failed search,
 * link or device request shows an error instead.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  StoreRegistrationRepository,
  type RegistrationArea,
  type RegistrationGeoAddress,
  type RegistrationGeoSuggestion,
  type RegistrationGovernorate,
} from '@/features/store-registration';
import type { ApiClient } from '@/core/api/api-client';
import { AppSession } from '@/core/auth/app-session';
import { deviceLocation } from '@/platform/device-location';
import type { DeviceLocation } from '@/platform';
import { useLatestRequest } from '@/shared/hooks/use-latest-request';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useWindowWidth } from '@/shared/hooks/use-window-width';
import { textReader } from '@/shared/localization';
import { findDevicePosition } from '@/shared/services/device-position';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';
import { AppLinearProgress } from '@/shared/widgets/feedback/app-linear-progress';
import { AppFormError } from '@/shared/widgets/forms/app-form-error';
import { AppSearchField } from '@/shared/widgets/forms/app-search-field';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { LazyAppMapView } from '@/shared/widgets/map/lazy-app-map-view';
import type { AppMapHandle } from '@/shared/widgets/map/map-types';
import { AppColors } from '@/shared/theme';
import { storeProfileTexts } from '../texts';
import {
  coordinatesText,
  fallbackProfileAddress,
  findProfileArea,
  findProfileGovernorate,
  initialProfilePoint,
  placeLabel,
  profileViewbox,
  resolveProfileArea,
  type ProfileMapPoint,
} from './profile-location-values';

/** The pause after the last keystroke before a place search is sent. */
export const PROFILE_SEARCH_PAUSE_MS = 450;
/** The fewest characters a place search needs. */
export const PROFILE_SEARCH_MIN_LENGTH = 2;
/** The zoom the camera takes for a found place, a link or the device's position. */
const FOLLOW_ZOOM = 17;

/** What the picker reports after each completed selection. */
export interface StoreProfileLocationValue {
  latitude: number;
  longitude: number;
  /**
   * The looked-up display name, else the place's labels, else the coordinates as text.
   */
  address: string;
  selectedGovernorateId: number | null;
  selectedAreaId: number | null;
}

/**
 * The address, ids and coordinates count only at the first render. Governorates, language,
 * `canEdit` and `onChanged` are followed on later renders too.
 */
export interface StoreProfileLocationPickerProps {
  governorates: readonly RegistrationGovernorate[];
  language: string;
  canEdit: boolean;
  initialAddress: string;
  selectedGovernorateId: number | null;
  selectedAreaId: number | null;
  latitude: number | null;
  longitude: number | null;
  /**
   * Called when a selection completes, also after a failed address lookup, but not when the picker
   * first appears.
   */
  onChanged(value: StoreProfileLocationValue): void;
  /** The backend client of the geo lookups; the session's by default. */
  apiClient?: ApiClient;
  /** The device's location services; the installed ones by default. */
  location?: DeviceLocation;
}

/**
 * The two can be null independently: starting without a governorate id but with a known area id
 * gives an area and no governorate.
 */
interface Place {
  governorate: RegistrationGovernorate | null;
  area: RegistrationArea | null;
}

/**
 * The store's exact location: a free map whose tap, a found place, a pasted map link or the
 * device's position moves the point; each new point is looked up once (taps wait meanwhile), given
 * the governorate and area by its address names or else the nearest area, and reported. Reads its
 * inputs once: the page gives it a new key for other values. Without `canEdit` only the map moves.
 */
export function StoreProfileLocationPicker(props: StoreProfileLocationPickerProps) {
  const { governorates, language, canEdit, onChanged } = props;
  const { t } = textReader(storeProfileTexts, language);
  const repository = useMemo(
    () => new StoreRegistrationRepository(props.apiClient ?? AppSession.instance.apiClient),
    [props.apiClient],
  );
  const mounted = useMounted();
  const searches = useLatestRequest();
  const windowWidth = useWindowWidth();
  const mapHandle = useRef<AppMapHandle | null>(null);
  // Null when no search is waiting for its pause to end.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The inputs, read once.
  const [start] = useState(() => {
    // The governorate comes first because it limits the area search: an area id from another
    // governorate gives null. With no governorate found, the areas of all of them are searched.
    const governorate = findProfileGovernorate(governorates, props.selectedGovernorateId);
    const area = findProfileArea(governorates, props.selectedAreaId, governorate);
    // True only with both coordinates, while `point` below is filled in either case. The map can
    // thus open on an area's centre at zoom 13 while the status line still asks for a tap; an
    // exact point opens at zoom 17.
    const hasPoint = props.latitude !== null && props.longitude !== null;
    return {
      place: { governorate, area },
      address: props.initialAddress.trim(),
      hasPoint,
      point: initialProfilePoint(props.latitude, props.longitude, area, governorate),
    };
  });
  const [place, setPlace] = useState<Place>(start.place);
  const [address, setAddress] = useState(start.address);
  const [hasPoint, setHasPoint] = useState(start.hasPoint);
  const [point, setPoint] = useState<ProfileMapPoint>(start.point);
  const [search, setSearch] = useState('');
  const [link, setLink] = useState('');
  const [suggestions, setSuggestions] = useState<readonly RegistrationGeoSuggestion[]>([]);
  const [searching, setSearching] = useState(false);
  const [resolving, setResolving] = useState(false);
  const [locating, setLocating] = useState(false);
  const [applyingLink, setApplyingLink] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Guards read before the next render: a second tap while a lookup runs is ignored.
  const resolvingRef = useRef(false);
  // The matching state only draws the spinner. It keeps its old value until the next render, so a
  // quick second press has to be stopped by the ref.
  const locatingRef = useRef(false);
  const applyingLinkRef = useRef(false);
  // The search timer and the rest of a selection run in functions created by an earlier render,
  // where `point` and `place` may be out of date. They read these refs instead.
  const pointRef = useRef(point);
  const placeRef = useRef(place);
  // Has no dependency list, so the refs are brought up to date after each render.
  useEffect(() => {
    pointRef.current = point;
    placeRef.current = place;
  });

  // Cancels a search still waiting for its pause when the picker goes away.
  useEffect(
    () => () => {
      if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    },
    [],
  );

  // Until the map hands over its handle, the camera moves below are skipped, while the selection
  // itself still goes ahead.
  const onReady = useCallback((handle: AppMapHandle) => {
    mapHandle.current = handle;
  }, []);

  const selectPoint = async (next: ProfileMapPoint) => {
    // A call during a running lookup is dropped, not queued. The ref is set before the first wait,
    // so two calls in a row cannot both pass.
    if (!canEdit || resolvingRef.current) return;
    resolvingRef.current = true;
    // Moves the marker at once, before the lookup answers; `hasPoint` waits until the selection is
    // complete.
    setPoint(next);
    setResolving(true);
    setError(null);
    setSuggestions([]);
    let found: RegistrationGeoAddress | null;
    try {
      found = await repository.reverseGeocode(language, next.latitude, next.longitude);
    } catch {
      // A failed lookup counts as no address: the nearest area centre and the fallback text then
      // complete the selection.
      found = null;
    }
    // Released before the mounted check, so the early return cannot leave the guard set.
    resolvingRef.current = false;
    if (!mounted.current) return;
    const resolved = resolveProfileArea(governorates, next, found);
    // Nothing resolves when no name matches and no area has a centre. The earlier place is then
    // kept, even though the point has moved.
    const nextPlace: Place = resolved ?? placeRef.current;
    const displayName = found?.displayName?.trim() ?? '';
    // A blank display name counts as missing. With Hawalli and Salmiya resolved, the English text
    // is then 'Hawalli - Salmiya'; with no label at all it is the coordinates.
    const nextAddress =
      displayName !== ''
        ? displayName
        : fallbackProfileAddress(next, nextPlace.governorate, nextPlace.area, language);
    setPoint(next);
    setPlace(nextPlace);
    setAddress(nextAddress);
    setHasPoint(true);
    setResolving(false);
    // Reported only now, so that the parent receives coordinates, address and ids that belong to
    // the same point.
    onChanged({
      latitude: next.latitude,
      longitude: next.longitude,
      address: nextAddress,
      selectedGovernorateId: nextPlace.governorate?.id ?? null,
      selectedAreaId: nextPlace.area?.id ?? null,
    });
  };

  const onSearchChanged = (text: string) => {
    if (!canEdit) return;
    setSearch(text);
    // Each keystroke restarts the pause: keys at 0, 200 and 400 ms lead to one search at 850 ms.
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = null;
    const query = text.trim();
    // Counts the trimmed text, so ' a ' is too short and 'ab' is enough.
    if (query.length < PROFILE_SEARCH_MIN_LENGTH) {
      // Makes a search already under way stale; its late answer would otherwise fill the list
      // under an almost empty field.
      searches.supersede();
      setSuggestions([]);
      setSearching(false);
      return;
    }
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      if (!mounted.current) return;
      const current = searches.begin();
      setSearching(true);
      setError(null);
      // Read when the pause ends, not at the keystroke, so a point moved in between is the one
      // sent with the search.
      const at = pointRef.current;
      repository
        .searchPlaces(language, query, profileViewbox(governorates), at.latitude, at.longitude)
        .then(
          (found) => {
            if (current()) setSuggestions(found);
          },
          () => {
            // The failure of an outdated search must not clear the suggestions of a newer one or
            // show an error over them.
            if (!current()) return;
            setSuggestions([]);
            setError(t('searchFailed'));
          },
        )
        .finally(() => {
          // The progress bar belongs to the latest search; an older one that finishes first leaves
          // it on.
          if (current()) setSearching(false);
        });
    }, PROFILE_SEARCH_PAUSE_MS);
  };

  const pickSuggestion = (suggestion: RegistrationGeoSuggestion) => {
    if (!canEdit) return;
    // Stops both the waiting search and one already sent. Otherwise an answer arriving later would
    // open the list again after the choice.
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = null;
    searches.supersede();
    setSearch('');
    setSearching(false);
    // Takes the focus out of the search field, which also dismisses an on-screen keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const next = { latitude: suggestion.latitude, longitude: suggestion.longitude };
    // `selectPoint` moves only the marker, so a place that may lie outside the visible map needs
    // the camera moved here. A tap is already in view and does without.
    mapHandle.current?.moveTo(next, FOLLOW_ZOOM);
    void selectPoint(next);
  };

  const applyLink = async () => {
    const text = link.trim();
    // The Enter key in the field reaches this directly, without the button's disabled state, so
    // the conditions are checked here as well.
    if (!canEdit || text === '' || applyingLinkRef.current) return;
    applyingLinkRef.current = true;
    setApplyingLink(true);
    setError(null);
    try {
      const answer = await repository.resolveGoogleMapsLink(text);
      if (!mounted.current) return;
      const next = { latitude: answer.latitude, longitude: answer.longitude };
      mapHandle.current?.moveTo(next, FOLLOW_ZOOM);
      await selectPoint(next);
      // Cleared only after the selection has ended; when the link cannot be resolved, the text
      // stays in the field to be corrected.
      if (mounted.current) setLink('');
    } catch {
      if (mounted.current) setError(t('linkFailed'));
    } finally {
      // The guard is released on success, failure and early return alike, whereas state is set
      // only while the picker is mounted.
      applyingLinkRef.current = false;
      if (mounted.current) setApplyingLink(false);
    }
  };

  const locateDevice = async () => {
    if (!canEdit || locatingRef.current) return;
    locatingRef.current = true;
    setLocating(true);
    setError(null);
    try {
      const position = await findDevicePosition(props.location ?? deviceLocation(), {
        servicesOff: t('servicesOff'),
        allowLocation: t('allowLocation'),
        positionUnresolved: t('positionUnresolved'),
      });
      // Finding the position can outlast the picker, so nothing is moved or selected once it is
      // gone.
      if (!mounted.current) return;
      const next = { latitude: position.latitude, longitude: position.longitude };
      mapHandle.current?.moveTo(next, FOLLOW_ZOOM);
      await selectPoint(next);
    } catch (failure) {
      // Shows the failure's own message, unlike the search and the link with their fixed texts. A
      // thrown value that is not an Error is turned into text.
      if (mounted.current) setError(failure instanceof Error ? failure.message : String(failure));
    } finally {
      locatingRef.current = false;
      if (mounted.current) setLocating(false);
    }
  };

  // Comes from the place, not the point, so preselected ids show their names before an exact point
  // exists. It is empty when neither is known, and the status then leaves the line out.
  const label = placeLabel(place.governorate, place.area, language);
  return (
    <div className="zpf-picker" data-testid="profile-location-picker">
      <AppSearchField value={search} hint={t('searchHint')} onChanged={onSearchChanged} />
      {searching ? <AppLinearProgress label={t('searching')} /> : null}
      {suggestions.length > 0 ? (
        <ul className="zpf-suggestions">
          {suggestions.map((suggestion, index) => (
            <li key={`${suggestion.label}-${index}`}>
              <button
                type="button"
                className="zpf-suggestion"
                disabled={!canEdit}
                onClick={() => pickSuggestion(suggestion)}
              >
                <AppIcon name="place_rounded" size={20} color={AppColors.primary} />
                <span className="zpf-suggestion__label" dir="auto">
                  {suggestion.label}
                </span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <div className="zpf-link-row">
        <div className="zpf-link-row__field">
          <AppTextField
            value={link}
            onChanged={setLink}
            hint={t('linkHint')}
            prefixIcon="map_rounded"
            keyboardType="url"
            inputAction="done"
            textDirection="ltr"
            enabled={canEdit}
            name="profileMapLink"
            onSubmitted={() => void applyLink()}
          />
        </div>
        <AppButton
          variant="outline"
          size="small"
          icon="link_rounded"
          loading={applyingLink}
          onPressed={canEdit && !applyingLink ? () => void applyLink() : undefined}
        >
          {t('useLink')}
        </AppButton>
      </div>
      <div className="zpf-map" aria-busy={resolving}>
        <LazyAppMapView
          initialCenter={start.point}
          initialZoom={start.hasPoint ? 17 : 13}
          minZoom={8}
          maxZoom={19}
          marker={point}
          markerTone={hasPoint ? 'plain' : 'secondary'}
          markerSize={50}
          onTap={(tapped) => void selectPoint(tapped)}
          onReady={onReady}
          height={windowWidth < 640 ? 320 : 420}
          label={t('map')}
        />
        {resolving ? (
          <div className="zpf-map__cover" data-testid="location-resolving">
            <AppSpinner size={36} strokeWidth={3.5} color={AppColors.primary} label={t('resolving')} />
          </div>
        ) : null}
      </div>
      <div className="zpf-status" data-testid="location-status">
        <AppIcon
          name={hasPoint ? 'check_circle_rounded' : 'touch_app_rounded'}
          size={22}
          color={hasPoint ? AppColors.success : AppColors.primary}
        />
        <div className="zpf-status__texts">
          <strong>{hasPoint ? t('precise') : t('tapMap')}</strong>
          {label !== '' ? <span data-testid="location-area">{label}</span> : null}
          {address !== '' ? (
            <span className="zpf-status__address" dir="auto">
              {address}
            </span>
          ) : null}
          {hasPoint ? (
            <span className="zpf-status__coordinates">
              <bdi dir="ltr" data-testid="location-coordinates">
                {coordinatesText(point)}
              </bdi>
            </span>
          ) : null}
        </div>
      </div>
      {error !== null ? <AppFormError message={error} /> : null}
      <AppButton
        variant="outline"
        size="medium"
        icon="my_location_rounded"
        loading={locating}
        onPressed={canEdit && !locating ? () => void locateDevice() : undefined}
      >
        {t('useMyLocation')}
      </AppButton>
    </div>
  );
}
