/** A magnifying glass. */
export function SearchIcon() {
  // The strokes follow the text colour of whatever holds the icon; being `aria-hidden`, it leaves
  // naming to its button.
  return (
    <svg
      viewBox="0 0 24 24"
      width="24"
      height="24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      aria-hidden
      focusable={false}
    >
      <circle cx="11" cy="11" r="7" />
      <path d="M20 20l-4-4" />
    </svg>
  );
}
