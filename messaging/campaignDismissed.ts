import { createContext } from 'react';

// The layer's route holds data only, as navigation state should (it is compared, kept and, in the
// browser, restored): what a dismissal means to the controller, keeping the campaign's start so that
// it is not shown again, comes down beside the navigator instead.
export const CampaignDismissed = createContext<(startDate: number) => void>(() => {});
