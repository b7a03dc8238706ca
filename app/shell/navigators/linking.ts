import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// On the phones, links reach the app through the deep-link service and its route gate, never through the
// navigator's own URL handling.
export const linking: LinkingOptions<ParamListBase> | undefined = undefined;
