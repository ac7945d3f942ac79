// Ingredient icons for which none of the open icon sets has a fitting drawing. Each value is the
// inner markup of a 24×24 view box, drawn only in currentColor so the app can tint it.

const stroke = 'fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round"';

/**
 * iconSvg looks an entry up by key and wraps it with svgDocument, so a value must not carry its
 * own svg element. The pieces are joined with no space between them, so path data split over lines
 * breaks just before a command letter. Children inherit the group's stroke settings and may
 * override them: the inner line of pumpkinSeeds uses width 1 instead of 1.5. Each rotate names its
 * pivot, so in lentils rotate(-12 7 16) turns an ellipse about its own centre (7, 16); move both
 * together. With evenodd, a subpath inside another becomes a hole whichever way it is drawn, like
 * the label in mustard.
 */
export const handDrawnIcons = {
  lentils:
    '<g fill="currentColor">' +
    '<ellipse cx="7" cy="16" rx="3.6" ry="2.4" transform="rotate(-12 7 16)"/>' +
    '<ellipse cx="15" cy="17.5" rx="3.6" ry="2.4" transform="rotate(10 15 17.5)"/>' +
    '<ellipse cx="11" cy="10.5" rx="3.6" ry="2.4" transform="rotate(24 11 10.5)"/>' +
    '<ellipse cx="18.5" cy="10" rx="3.2" ry="2.2" transform="rotate(-30 18.5 10)"/>' +
    '<ellipse cx="6" cy="7" rx="3" ry="2" transform="rotate(-40 6 7)"/>' +
    '</g>',
  chickpeas:
    `<g ${stroke} stroke-width="1.6">` +
    '<circle cx="8" cy="9" r="4.2"/><path d="M8 4.8c1.6 1.4 1.6 3.4 0 4.4"/>' +
    '<circle cx="16" cy="10" r="4.2"/><path d="M16 5.8c1.6 1.4 1.6 3.4 0 4.4"/>' +
    '<circle cx="12" cy="17" r="4.2"/><path d="M12 12.8c1.6 1.4 1.6 3.4 0 4.4"/>' +
    '</g>',
  buckwheat:
    '<g fill="currentColor" stroke="currentColor" stroke-width="1.4" stroke-linejoin="round">' +
    '<path d="M6 3.5l4 6.5H2z"/>' +
    '<path d="M16.5 5l4.5 5.5l-6.8 1.6z"/>' +
    '<path d="M9 13l4.2 7.2H4.8z" />' +
    '<path d="M17.5 13.5l3 6.5l-7 .2z"/>' +
    '</g>',
  pumpkinSeeds:
    `<g ${stroke} stroke-width="1.5">` +
    '<path d="M8 2.5c3 2.4 3.6 8 0 12c-3.6-4-3-9.6 0-12z"/>' +
    '<path d="M8 5c1.2 1.8 1.3 4.6 0 7" stroke-width="1"/>' +
    '<path d="M17 8.5c3 2.4 3.6 8 0 12c-3.6-4-3-9.6 0-12z" transform="rotate(25 17 14.5)"/>' +
    '<path d="M17 11c1.2 1.8 1.3 4.6 0 7" stroke-width="1" transform="rotate(25 17 14.5)"/>' +
    '</g>',
  mustard:
    '<path fill="currentColor" fill-rule="evenodd" d="M11.2 1.5h1.6l.7 3.5h-3zM9.5 5.5h5l1.5 3H8z' +
    'M7.5 9h9a1.5 1.5 0 0 1 1.5 1.5V20a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2v-9.5A1.5 1.5 0 0 1 7.5 9z' +
    'M8.5 13v4h7v-4z"/>',
  fennel:
    '<path fill="currentColor" d="M12 10c3.5 0 7 3.2 7 7c0 3-2.6 5-7 5s-7-2-7-5c0-3.8 3.5-7 7-7z"/>' +
    `<g ${stroke} stroke-width="1.5">` +
    '<path d="M10 10.5L7.5 5M12 10V3M14 10.5L16.5 5"/>' +
    '<path d="M7.5 5L5.5 3.5M7.5 5L6 6.8M12 3l-1.6-1.2M12 3l1.6-1.2M16.5 5l2-1.5M16.5 5L18 6.8"/>' +
    '</g>',
  cumin:
    '<g fill="currentColor">' +
    '<ellipse cx="6" cy="7" rx="1.5" ry="4" transform="rotate(35 6 7)"/>' +
    '<ellipse cx="13" cy="6" rx="1.5" ry="4" transform="rotate(-20 13 6)"/>' +
    '<ellipse cx="19" cy="10" rx="1.5" ry="4" transform="rotate(50 19 10)"/>' +
    '<ellipse cx="9" cy="15" rx="1.5" ry="4" transform="rotate(-55 9 15)"/>' +
    '<ellipse cx="16" cy="17.5" rx="1.5" ry="4" transform="rotate(15 16 17.5)"/>' +
    '<ellipse cx="5" cy="20" rx="1.5" ry="3.5" transform="rotate(70 5 20)"/>' +
    '</g>',
  shallot:
    '<path fill="currentColor" fill-rule="evenodd" d="M12 2c.8 3 6.5 6 6.5 12c0 3.6-2.8 6-6.5 6' +
    's-6.5-2.4-6.5-6C5.5 8 11.2 5 12 2zM12 8.5c-1.2 1.6-2 3.6-2 5.8c0 1.6.5 3 1.3 4h1.4' +
    'c.8-1 1.3-2.4 1.3-4c0-2.2-.8-4.2-2-5.8z"/>' +
    `<path ${stroke} stroke-width="1.2" d="M10 20.5l-1 2M12 20.5v2M14 20.5l1 2"/>`,
  scallion:
    `<g ${stroke} stroke-width="1.6">` +
    '<path d="M11 16L8 2.5M12 16V2M13 16l3.5-12.5"/>' +
    '<path d="M10.6 21.5l-.6 1.5M12 21.5V23M13.4 21.5l.6 1.5" stroke-width="1"/>' +
    '</g>' +
    '<rect x="10" y="15" width="4" height="7" rx="2" fill="currentColor"/>',
  chive:
    `<g ${stroke} stroke-width="1.3">` +
    '<path d="M9 22L7 6M10.5 22L10 4.5M12 22V7M13.5 22l1-15M15 22l3-14"/>' +
    '</g>' +
    '<circle cx="10" cy="3.5" r="2" fill="currentColor"/>' +
    '<rect x="8" y="15" width="8" height="2.4" rx="1" fill="currentColor"/>',
  thyme:
    `<path ${stroke} stroke-width="1.4" d="M12 22.5C11 16 12.5 8 15 1.5"/>` +
    '<g fill="currentColor">' +
    '<ellipse cx="9.3" cy="18.5" rx="2" ry="1.1" transform="rotate(-25 9.3 18.5)"/>' +
    '<ellipse cx="14.2" cy="17" rx="2" ry="1.1" transform="rotate(-40 14.2 17)"/>' +
    '<ellipse cx="9.6" cy="13.5" rx="2" ry="1.1" transform="rotate(-35 9.6 13.5)"/>' +
    '<ellipse cx="14.8" cy="12" rx="2" ry="1.1" transform="rotate(-50 14.8 12)"/>' +
    '<ellipse cx="10.8" cy="8.7" rx="1.8" ry="1" transform="rotate(-45 10.8 8.7)"/>' +
    '<ellipse cx="15.8" cy="7.3" rx="1.8" ry="1" transform="rotate(-60 15.8 7.3)"/>' +
    '<ellipse cx="12.6" cy="4.6" rx="1.6" ry=".9" transform="rotate(-55 12.6 4.6)"/>' +
    '<ellipse cx="16.6" cy="3.2" rx="1.5" ry=".9" transform="rotate(-70 16.6 3.2)"/>' +
    '</g>',
  rosemary:
    `<g ${stroke}>` +
    '<path stroke-width="1.5" d="M6 21L18 3"/>' +
    '<path stroke-width="1.3" d="M7.5 18.7l-3.2-1.4M7.5 18.7l.6 3.2M9.5 15.7l-3.4-1.3M9.5 15.7l1 3.4' +
    'M11.5 12.7l-3.4-1.3M11.5 12.7l1 3.4M13.5 9.7l-3.3-1.2M13.5 9.7l.9 3.3M15.5 6.7l-3-1.1' +
    'M15.5 6.7l.8 3M17.2 4.2l-2.4-.9M17.2 4.2l.6 2.4"/>' +
    '</g>',
  lavender:
    `<path ${stroke} stroke-width="1.3" d="M12 23V9M12 23L7 11M12 23l5-12"/>` +
    '<g fill="currentColor">' +
    '<ellipse cx="12" cy="7.5" rx="1.4" ry="1.9"/><ellipse cx="12" cy="4.6" rx="1.3" ry="1.7"/>' +
    '<ellipse cx="12" cy="2" rx="1" ry="1.4"/>' +
    '<ellipse cx="6.3" cy="9.5" rx="1.4" ry="1.9" transform="rotate(-22 6.3 9.5)"/>' +
    '<ellipse cx="5.2" cy="6.7" rx="1.3" ry="1.7" transform="rotate(-22 5.2 6.7)"/>' +
    '<ellipse cx="4.3" cy="4.3" rx="1" ry="1.4" transform="rotate(-22 4.3 4.3)"/>' +
    '<ellipse cx="17.7" cy="9.5" rx="1.4" ry="1.9" transform="rotate(22 17.7 9.5)"/>' +
    '<ellipse cx="18.8" cy="6.7" rx="1.3" ry="1.7" transform="rotate(22 18.8 6.7)"/>' +
    '<ellipse cx="19.7" cy="4.3" rx="1" ry="1.4" transform="rotate(22 19.7 4.3)"/>' +
    '</g>',
  blackPepper:
    '<g fill="currentColor">' +
    '<circle cx="7" cy="8" r="3.3"/><circle cx="15.5" cy="6.5" r="3.3"/>' +
    '<circle cx="11.5" cy="13.5" r="3.3"/><circle cx="19" cy="14" r="3"/>' +
    '<circle cx="5.5" cy="17" r="3"/><circle cx="13" cy="20.5" r="2.8"/>' +
    '</g>',
  whitePepper:
    `<g ${stroke} stroke-width="1.5">` +
    '<circle cx="7" cy="8" r="3"/><circle cx="15.5" cy="6.5" r="3"/>' +
    '<circle cx="11.5" cy="13.5" r="3"/><circle cx="19" cy="14" r="2.7"/>' +
    '<circle cx="5.5" cy="17" r="2.7"/><circle cx="13" cy="20.5" r="2.4"/>' +
    '</g>',
  cinnamon:
    `<g ${stroke} stroke-width="1.5">` +
    '<path d="M3.5 15.5l11-11a2.5 2.5 0 0 1 3.5 3.5l-11 11a2.5 2.5 0 0 1-3.5-3.5z"/>' +
    '<path d="M14.5 4.5a2.5 2.5 0 0 0 3.5 3.5a1.2 1.2 0 0 0-1.7-1.7"/>' +
    '<path d="M7.5 19.5l11-11a2.5 2.5 0 0 1 3.5 3.5l-11 11"/>' +
    '<path d="M18.5 8.5a2.5 2.5 0 0 0 3.5 3.5a1.2 1.2 0 0 0-1.7-1.7"/>' +
    '</g>',
  vegetableOil:
    '<path fill="currentColor" fill-rule="evenodd" d="M10 1.5h4v2.5h-4zM10.2 4.5h3.6v3' +
    'c2.6 1.1 4.2 3.4 4.2 6V20a2.5 2.5 0 0 1-2.5 2.5h-7A2.5 2.5 0 0 1 6 20v-6.5c0-2.6 1.6-4.9 4.2-6z' +
    'M12 11.5c-.9 1.6-2.4 3.2-2.4 4.8a2.4 2.4 0 0 0 4.8 0c0-1.6-1.5-3.2-2.4-4.8z"/>',
  selfRisingFlour:
    '<path fill="currentColor" fill-rule="evenodd" d="M7 2.5h10l-1.5 3.5c3 2.5 4.5 6.5 4.5 10' +
    'c0 3.5-2 5.5-5 5.5H9c-3 0-5-2-5-5.5c0-3.5 1.5-7.5 4.5-10zM12 9.5l-3.8 4.2h2.5V19h2.6v-5.3' +
    'h2.5z"/>',
} as const;

/**
 * Derived from the object's keys, so adding or removing a drawing changes the accepted names with
 * no second list to maintain. The hand variant of IconSource and its hand() helper take this type:
 * hand('lentils') compiles, while a name without a drawing is a compile error. That is why iconSvg
 * can index handDrawnIcons directly, whereas names from the installed sets are plain strings and
 * are checked only when the icon is read. Keep the object free of a Record<string, string>
 * annotation, because the key type would then widen to string and misspelled names would pass
 * unnoticed.
 */
export type HandDrawnIconName = keyof typeof handDrawnIcons;
