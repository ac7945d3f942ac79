import './empty-list-view.css';

export type EmptyListLook = 'body' | 'title' | 'headline';

/**
 * The text a list shows in its place when it has nothing to show, centred in the space left.
 * `look`: body text (default), an 18-point bold title, or a bold small headline.
 */
export function EmptyListView({ text, look = 'body' }: { text: string; look?: EmptyListLook }) {
  return (
    <div className={`empty-list-view empty-list-view-${look}`} role="status">
      <p>{text}</p>
    </div>
  );
}
