/*
 * Narrows the user store to the one flag the screen branches on.
 */
import { useUserStore } from '../../../../core/store/facades/useUserStore';

export const useFeedbackHomeScreen = () => {
  const { isAuth } = useUserStore();
  return { isAuth };
};
