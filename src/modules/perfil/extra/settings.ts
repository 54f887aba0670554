// The client settings of the profile screen, each tested for presence.
import { setting } from '../../../core/settings';

export interface ProfileSettings {
  pointsList: boolean;
  ranking: boolean;
  points: boolean;
  hideAdmissao: boolean;
  passwordButton: boolean;
}

export function profileSettings(): ProfileSettings {
  const pwd = setting('showPasswordRecovery');
  return {
    pointsList: setting('perfilShowPointsList') !== false,
    ranking: setting('perfilShowRanking') !== false,
    points: setting('perfilShowPoints') !== false,
    hideAdmissao: setting('perfilHideAdmissao') === true,
    // any false value removes it; an absent setting keeps it
    passwordButton: pwd === undefined || !!pwd,
  };
}
