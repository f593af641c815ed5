/*
 * Passes on the signed-in flag that picks the feedback home's lower block.
 */
import { useUserStore } from '@/core/account/useUserStore';

export const useFeedbackHomeScreen = () => {
  const { isAuth } = useUserStore();
  return { isAuth };
};
