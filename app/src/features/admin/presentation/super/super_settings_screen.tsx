/*
 * Lets an administrator edit the global settings as one form and save them together. Until
 * something is changed the form is derived from the stored configs; the first change copies it
 * into local state, which then feeds each control and the save. Controls report through change,
 * and save sends the whole form to the platformSettingsProvider notifier. The map diagnostics
 * panel follows the form too, so it reacts to a provider choice that hasn't been saved yet.
 */
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import CurrencyRupeeRoundedIcon from '@mui/icons-material/CurrencyRupeeRounded';
import FlagRoundedIcon from '@mui/icons-material/FlagRounded';
import MapRoundedIcon from '@mui/icons-material/MapRounded';
import MonitorHeartRoundedIcon from '@mui/icons-material/MonitorHeartRounded';
import PsychologyRoundedIcon from '@mui/icons-material/PsychologyRounded';
import RadarRoundedIcon from '@mui/icons-material/RadarRounded';
import SaveRoundedIcon from '@mui/icons-material/SaveRounded';
import ShieldRoundedIcon from '@mui/icons-material/ShieldRounded';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useState, type ReactElement, type ReactNode } from 'react';
import { AppConfig } from '@/core/config/app_config';
import { asyncValueOf } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import { ErrorView } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { Panel } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { standardSnackBarMs, plainSnackBarColour, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { platformSettingsProvider, superSettingsConfigsProvider } from '../../data/platform_settings';
import { defaultModel, formOf, type PlatformSettingsForm } from '../../domain/platform_settings';

/**
 * Shared by the active-provider badge and the matching pill, so the two can't drift apart in
 * spelling.
 */
const openMapLabel = 'OpenStreetMap';

/**
 * Reads the configured maps key without letting a failure reach rendering. The getter may throw,
 * so the read itself sits inside the try; a throw gives an empty string, which MapHealth treats
 * the same as a key that isn't set.
 */
function googleKey(): string {
  try {
    return AppConfig.googleMapsApiKey;
  } catch {
    return '';
  }
}

/**
 * Frames a group of settings under a heading. The title also names the section for screen readers,
 * so it should be unique on the page.
 */
function Section({ title, icon, children }: { readonly title: string; readonly icon: ReactElement; readonly children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ display: 'grid', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'brand.main' }}>
        {icon}
        <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>{title}</Typography>
      </Box>
      <Panel sx={(theme) => ({ p: 2.5, borderRadius: theme.radius.large, display: 'grid', gap: 2 })}>{children}</Panel>
    </Box>
  );
}

/**
 * A labelled switch without state of its own: it shows checked and reports the wanted value, and
 * it moves only after the parent has stored that value. The visible title isn't tied to the input
 * as a label, so aria-label repeats it.
 */
function FlagRow({ title, subtitle, checked, onChange }: { readonly title: string; readonly subtitle: string; readonly checked: boolean; readonly onChange: (next: boolean) => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
      <Box>
        <Typography variant="labelLarge" sx={{ display: 'block', fontWeight: 'fontWeightBold' }}>{title}</Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{subtitle}</Typography>
      </Box>
      <Switch checked={checked} onChange={(event) => onChange(event.target.checked)} slotProps={{ input: { 'aria-label': title } }} />
    </Box>
  );
}

/**
 * A small status chip. The ok flag picks colour and icon together, so the state isn't conveyed by
 * colour alone.
 */
function HealthPill({ label, value, ok }: { readonly label: string; readonly value: string; readonly ok: boolean }) {
  // Must be a key of the theme's status palette that has both a fill and a text colour.
  const tone = ok ? 'green' : 'amber';
  return (
    <Box sx={(theme) => ({ display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.5, borderRadius: theme.radius.pill, bgcolor: theme.palette.status[tone].fill, color: theme.palette.status[tone].text })}>
      {ok ? <CheckCircleRoundedIcon sx={{ fontSize: 16 }} /> : <WarningAmberRoundedIcon sx={{ fontSize: 16 }} />}
      <Typography variant="labelSmall" sx={{ color: 'inherit' }}>{`${label}: ${value}`}</Typography>
    </Box>
  );
}

/**
 * Summarises which map services the chosen provider and key lead to. Everything is derived from
 * those two inputs and no service is contacted. Two pills depend on the key being set, two change
 * their text with provider and key, and the remaining three are fixed.
 */
function MapHealth({ provider }: { readonly provider: string }) {
  const key = googleKey();
  const keySet = key !== '';
  // Any provider value other than 'google' is shown as OpenStreetMap.
  const google = provider === 'google';
  // Google geocoding and routing are named only when the provider is chosen and a key exists. With
  // 'google' chosen but no key, the badge reads 'Active: Google Maps' while those two pills name
  // Nominatim and OSRM.
  const withGoogle = google && keySet;
  // Only the length of the key is displayed, never the key itself: one of 20 characters reads
  // 'Configured (20 chars)'.
  return (
    <Panel sx={(theme) => ({ p: 2.5, borderRadius: theme.radius.large, display: 'grid', gap: 1.5 })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <MonitorHeartRoundedIcon sx={{ color: 'text.secondary' }} />
        <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', flex: 1 }}>Map System Status & Diagnostics</Typography>
        <Box role="status" sx={(theme) => ({ typography: 'labelSmall', fontWeight: 'fontWeightBold', px: 1.25, py: 0.5, borderRadius: theme.radius.pill, color: theme.palette.status[google ? 'blue' : 'orange'].text, bgcolor: theme.palette.status[google ? 'blue' : 'orange'].fill })}>
          {google ? 'Active: Google Maps' : `Active: ${openMapLabel}`}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <HealthPill label="Google Maps SDK" value={keySet ? `Configured (${key.length} chars)` : 'Not Configured'} ok={keySet} />
        <HealthPill label="Google Routes API" value={keySet ? 'Available' : 'Key Missing'} ok={keySet} />
        <HealthPill label={openMapLabel} value="Available (Leaflet)" ok />
        <HealthPill label="Tile Service" value="Available (tile.openstreetmap.org)" ok />
        <HealthPill label="GPS Location Service" value="Available (Geolocation, high accuracy)" ok />
        <HealthPill label="Geocoding Service" value={withGoogle ? 'Google Geocoding API' : 'Nominatim OpenStreetMap'} ok />
        <HealthPill label="Routing Engine" value={withGoogle ? 'Google Routes API' : 'OSRM Drivable Roads'} ok />
      </Box>
    </Panel>
  );
}

/**
 * The form entries edited as text. Leaving out the switches and the map provider means the field
 * helper can be called only with keys whose value suits a text box.
 */
type TextKey = 'baseDeliveryFee' | 'perKmFee' | 'taxPercentage' | 'deliveryRadius' | 'dailyTokenLimit' | 'maxTokensPerRequest' | 'model';

/** "Global Preferences & Flags": feature flags, the map provider, the radius, the pricing constants and the AI bounds. */
export function SuperSettingsScreen() {
  const configs = useAtomValue(asyncValueOf(superSettingsConfigsProvider));
  const settings = useNotifier(platformSettingsProvider);
  const { showSnackBar } = useSnackBars();
  // Needed because a save can outlast the screen: the user may navigate away while the write is
  // running.
  const isMounted = useIsMounted();
  // The stored values fill the page until the first change; from then on (and after a save) the page keeps its own.
  const [edited, setEdited] = useState<PlatformSettingsForm | null>(null);
  // While true, the save button is replaced by a spinner, so the same button can't start a second
  // save.
  const [saving, setSaving] = useState(false);
  // Local edits win over the stored values. With no edits and no data yet the result is null,
  // which disables saving and keeps the controls off the page.
  const form = edited ?? (configs.status === 'data' ? formOf(configs.value) : null);

  // Merges a partial change over the complete current form. If the stored base fee is '30' and the
  // tax '5', changing the tax to '6' keeps both '30' and '6' locally, so from then on even
  // untouched fields no longer follow the configs.
  const change = (next: Partial<PlatformSettingsForm>) => {
    // Without a form there is nothing to complete the partial change with, so it is dropped. Each
    // call starts from the form of the current render: two changes made in one handler must be
    // passed as one object, or the second would undo the first.
    if (form !== null) setEdited({ ...form, ...next });
  };
  // Success and failure share this neutral look, so the wording has to tell them apart.
  const message = (text: string) => showSnackBar({ message: text, background: plainSnackBarColour, durationMs: standardSnackBarMs });
  // Writes the whole form, not just the changed entries. The local copy is kept when the write
  // fails, so the user can try again without retyping.
  const save = async () => {
    if (form === null) return;
    // Pins the form before the write. When Save is pressed with no prior change, edited is still
    // null, and the page would otherwise go on following the configs if they were read again.
    setEdited(form);
    setSaving(true);
    try {
      // Awaited so that the success message follows a finished write and a rejection lands in the
      // catch below.
      await settings.save(form);
      message('Global configurations updated successfully');
    } catch (error) {
      message(`Failed to save configs: ${AppException.getFriendlyMessage(error)}`);
    } finally {
      // Runs after success and failure alike, which brings the button back in both cases. The
      // check skips the state update once the screen is gone; the messages above aren't guarded,
      // so the outcome is reported even then.
      if (isMounted()) setSaving(false);
    }
  };
  // Builds a text field bound to one form entry. It is called as a function, not used as a
  // component: a component defined inside this render would be a new type each time, and its input
  // would lose focus on every keystroke. The input mode only suggests a keyboard and doesn't
  // restrict what can be typed. The hint is a placeholder, so a blank field enters the form as an
  // empty string, not as the hint.
  const field = (key: TextKey, label: string, hint: string, mode: 'decimal' | 'numeric' | 'text') => (
    <TextField
      label={label}
      placeholder={hint}
      value={form?.[key] ?? ''}
      onChange={(event) => change({ [key]: event.target.value })}
      fullWidth
      slotProps={{ htmlInput: { inputMode: mode, maxLength: mode === 'text' ? 200 : 20 } }}
    />
  );

  // The error test comes first because a failed first read also leaves the form null, and the
  // spinner would then turn forever. An error takes the place of the controls even when local
  // edits exist. MapHealth receives the provider from the form, so picking the other radio button
  // updates the diagnostics before any save.
  return (
    <RolePageFrame
      title="Global Preferences & Flags"
      subtitle="Configure application feature toggles, delivery costs and AI bounds"
      actions={
        saving ? (
          <CircularProgress size={28} aria-label="Saving settings" sx={{ color: 'brand.main' }} />
        ) : (
          <Button variant="contained" startIcon={<SaveRoundedIcon />} disabled={form === null} onClick={() => void save()} sx={{ bgcolor: 'brand.main', textTransform: 'none' }}>
            Save Settings
          </Button>
        )
      }
      sx={{ p: { xs: 2, sm: 3 }, display: 'grid', gap: 3, alignContent: 'start' }}
    >
      {configs.status === 'error' ? (
        <ErrorView error={configs.error} message={failedReadText(configs, 'Error loading preferences')} />
      ) : form === null ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
          <CircularProgress aria-label="Loading preferences" sx={{ color: 'brand.main' }} />
        </Box>
      ) : (
        <>
          <Section title="Feature Flag Controls" icon={<FlagRoundedIcon />}>
            <FlagRow title="Maintenance Mode" subtitle="Blocks general users from accessing consumer services" checked={form.maintenanceMode} onChange={(next) => change({ maintenanceMode: next })} />
            <FlagRow title="Sandbox Checkout" subtitle="Simulates card payments instead of charging real processors" checked={form.sandboxCheckout} onChange={(next) => change({ sandboxCheckout: next })} />
            <FlagRow title="COD (Cash on Delivery) Enabled" subtitle="Allows pay-on-delivery method selection during checkout" checked={form.codEnabled} onChange={(next) => change({ codEnabled: next })} />
            <FlagRow title="Rider Auto-Assign (SLA)" subtitle="Automatically assigns orders to the closest available online delivery partner" checked={form.riderAutoAssign} onChange={(next) => change({ riderAutoAssign: next })} />
          </Section>
          <Section title="Map Provider (Global)" icon={<MapRoundedIcon />}>
            <RadioGroup aria-label="Map provider" value={form.mapProvider} onChange={(event) => change({ mapProvider: event.target.value })}>
              {[
                ['osm', 'OpenStreetMap (Default)', 'Uses free OSRM and official OpenStreetMap tiles.'],
                ['google', 'Google Maps (Premium)', 'Uses Google Maps SDK, Routes API, and Places API.'],
              ].map(([value, title, subtitle]) => (
                <FormControlLabel
                  key={value}
                  value={value}
                  control={<Radio />}
                  label={
                    <Box>
                      <Typography variant="labelLarge" sx={{ display: 'block', fontWeight: 'fontWeightBold' }}>{title}</Typography>
                      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{subtitle}</Typography>
                    </Box>
                  }
                />
              ))}
            </RadioGroup>
          </Section>
          <MapHealth provider={form.mapProvider} />
          <Section title="Store Proximity & Delivery Radius" icon={<RadarRoundedIcon />}>
            <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', md: '2fr 3fr' }, gap: 2, alignItems: 'start' }}>
              {field('deliveryRadius', 'Max Store & Order Radius (KM)', '15.0', 'decimal')}
              <Box sx={(theme) => ({ display: 'flex', gap: 1.5, p: 2, borderRadius: theme.radius.medium, bgcolor: 'brand.infoTint', color: 'brand.onInfoTint' })}>
                <ShieldRoundedIcon />
                <Box>
                  <Typography variant="labelLarge" sx={{ display: 'block', fontWeight: 'fontWeightBold', color: 'inherit' }}>Authoritative Server Boundary</Typography>
                  <Typography variant="bodySmall" sx={{ color: 'inherit' }}>
                    Customers can only browse stores and place orders within this radius (distance ≤ configured KM). Checked on device and enforced strictly by PostGIS on server checkout.
                  </Typography>
                </Box>
              </Box>
            </Box>
          </Section>
          <Section title="Pricing & Fee Constants" icon={<CurrencyRupeeRoundedIcon />}>
            <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', md: 'repeat(3, 1fr)' }, gap: 2 }}>
              {field('baseDeliveryFee', 'Base Delivery Fee (₹)', '30.00', 'decimal')}
              {field('perKmFee', 'Per KM Fee (₹)', '5.00', 'decimal')}
              {field('taxPercentage', 'Tax Percentage (%)', '5.0', 'decimal')}
            </Box>
          </Section>
          <Section title="AI Assistance & Models" icon={<PsychologyRoundedIcon />}>
            {field('model', 'Model Endpoint Identifier', defaultModel, 'text')}
            <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', md: '1fr 1fr' }, gap: 2 }}>
              {field('dailyTokenLimit', 'Daily Token Cap', '500000', 'numeric')}
              {field('maxTokensPerRequest', 'Max Tokens / Response', '2048', 'numeric')}
            </Box>
          </Section>
        </>
      )}
    </RolePageFrame>
  );
}
