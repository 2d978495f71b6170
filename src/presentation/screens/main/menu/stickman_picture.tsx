// The avatars' preview pictures, drawn here as SVG line figures: the faceless classic figure,
// the disco dancer and the little one with a face. Any other id shows the classic figure, as
// the catalogue's picture rule says.

const LIMB = { stroke: 'currentColor', strokeWidth: 5, strokeLinecap: 'round', fill: 'none' } as const;

function Classic() {
  return (
    <>
      <circle cx="50" cy="22" r="10" fill="currentColor" />
      <path d="M50 34v28M50 40L34 54M50 40l16 14M50 62L38 86M50 62l12 24" {...LIMB} />
    </>
  );
}

function Disco() {
  return (
    <>
      <circle cx="46" cy="22" r="10" fill="currentColor" />
      <path d="M48 34l4 28M50 40l20-26M50 42L32 56M52 62L36 84M52 62l18 18l6-2" {...LIMB} />
      <circle cx="78" cy="12" r="4" fill="currentColor" opacity="0.6" />
    </>
  );
}

function Smiley() {
  return (
    <>
      <circle cx="50" cy="26" r="15" fill="currentColor" />
      <circle cx="45" cy="23" r="2" fill="#14142a" />
      <circle cx="55" cy="23" r="2" fill="#14142a" />
      <path d="M43 30q7 6 14 0" stroke="#14142a" strokeWidth="2.5" fill="none" strokeLinecap="round" />
      <path d="M50 42v20M50 47L37 57M50 47l13 10M50 62L41 84M50 62l9 22" {...LIMB} />
    </>
  );
}

const FIGURES: Readonly<Record<string, () => React.JSX.Element>> = { classic: Classic, male: Disco, smiley: Smiley };

export function StickmanPicture({ id, size, color }: { readonly id: string; readonly size?: number; readonly color: string }) {
  const Figure = FIGURES[id] ?? Classic;
  return (
    <svg viewBox="0 0 100 100" width={size ?? '100%'} height={size ?? '100%'} style={{ color }} aria-hidden="true" focusable="false" data-stickman={id}>
      <Figure />
    </svg>
  );
}
