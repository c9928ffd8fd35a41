// The follow star of a market row or grid cell.
import { useState } from 'react';

import { showQuickFailure, showQuickSuccess } from '../../components/banners';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { flagAfter, followBanner, sendFollow } from './followToggle';
import { useLive } from './marketNavigation';

export function useCardFollow(coinId: number, initial: () => boolean) {
  const { userToken, toggleStarred, setToggleStarred } = useAuth();
  const [followed, setFollowed] = useState(initial);
  const live = useLive();

  const toggleFollowed = () => {
    const was = followed;
    // The home screen reloads its strip at once, before the backend has answered.
    setToggleStarred(!toggleStarred);
    void sendFollow(userToken, coinId, was).then((outcome) => {
      const next = flagAfter(was, outcome);
      if (next !== undefined && live.current) setFollowed(next);
      const banner = followBanner(was, outcome);
      (banner.kind === 'success' ? showQuickSuccess : showQuickFailure)(I18n.t(banner.key));
    });
  };

  return { followed, setFollowed, toggleFollowed };
}
