/*
 * Turns an owner id into a person through the recipe state and shows who provided the recipe. The
 * lookup has three states, and the render follows them: a ring while waiting, a line of text on
 * failure, and the name with its place, if there is one, when found. A change of id starts over
 * from the ring.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import logo from '../../assets/images/logo.png';
import type { AppUser } from '../../core/app-user';
import { RecipeNotifier } from '../../state/recipe-notifier';
import { useRead } from '../../state/shared-state';
import { ProgressRing } from '../../ui/progress-ring';
import type { RecipeTexts } from '../recipe-texts';

/**
 * The user exists only in the 'found' case, so the other two must be ruled out before it is read.
 */
type Lookup = { state: 'loading' } | { state: 'found'; user: AppUser } | { state: 'failed' };

/** Who provided the recipe: looked up through the recipe state, which keeps owners it saw. */
export function OwnerTile({ ownerId, texts: t }: { ownerId: number; texts: RecipeTexts }) {
  const notifier = useRead(RecipeNotifier);
  const [lookup, setLookup] = useState<Lookup>({ state: 'loading' });

  useEffect(() => {
    // Belongs to this run of the effect alone. If the id goes from 4 to 9, the cleanup sets the
    // flag of the first run to false, and a late answer for 4 is dropped instead of replacing
    // owner 9.
    let current = true;
    // Takes the previous owner off the screen while the next one is looked up.
    setLookup({ state: 'loading' });
    void notifier.getUserById(ownerId).then((user) => {
      // An answer without a user counts as a failure.
      if (current) setLookup(user ? { state: 'found', user } : { state: 'failed' });
    });
    return () => {
      current = false;
    };
  }, [notifier, ownerId]);

  if (lookup.state === 'loading') {
    return (
      <div className="owner-tile-slot">
        <ProgressRing label={t.providedBy} />
      </div>
    );
  }
  if (lookup.state === 'failed') {
    return <p className="owner-tile-error">{t.errorLoadingProvider}</p>;
  }
  const { user } = lookup;
  return (
    <section className="owner-tile" aria-label={t.providedBy}>
      <p className="owner-tile-heading">{t.providedBy}</p>
      <div className="owner-tile-row">
        <span className="owner-tile-logo">
          <img src={logo} alt="" />
        </span>
        <span className="owner-tile-text">
          <span className="owner-tile-name">
            {`${user.person_first_name} ${user.person_last_name}`}
          </span>
          {user.location_name !== '' ? (
            <span className="owner-tile-place">
              <IonIcon icon={locationOutline} aria-hidden="true" />
              {user.location_name}
            </span>
          ) : null}
        </span>
      </div>
    </section>
  );
}
