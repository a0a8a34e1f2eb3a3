import MenuItem from '@mui/material/MenuItem';

/** A drop-down entry labelled with its own value. */
export function textDropdownItem(value: string) {
  return (
    <MenuItem key={value} value={value}>
      {value}
    </MenuItem>
  );
}

/** A drop-down entry labelled with its value in capitals ("delivery_partner" → "DELIVERY_PARTNER"). */
export function capitalisedDropdownItem(value: string) {
  return (
    <MenuItem key={value} value={value}>
      {value.toUpperCase()}
    </MenuItem>
  );
}
