import { HeaderBackButton, HeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentProps, ComponentType, Ref } from 'react';

import { useScreenTitle } from '@/screens/useScreenTitle';

// The bar's title passes its props, a ref among them, to the text it draws;
// its prop type leaves the ref out.
const Title = HeaderTitle as ComponentType<
  ComponentProps<typeof HeaderTitle> & { ref: Ref<object> }
>;

/** The stack's title bar's own title, where the focus lands as its screen opens. */
function StackTitle(props: ComponentProps<typeof HeaderTitle>) {
  const titleRef = useScreenTitle();
  return <Title {...props} ref={titleRef} />;
}

// The library's back arrow is a 30 × 30 link; 7 points of padding make its
// target 44 × 44, and margins 7 points smaller keep the arrow where it was.
const BACK_TARGET = { padding: 7, marginVertical: -4, marginHorizontal: 4 };

/**
 * The title bar's options: its title is the screen's focus landing, and its
 * back arrow, the library's own, takes a 44 × 44 target.
 */
export function stackTitleOptions(navigation: { goBack(): void }): NativeStackNavigationOptions {
  return {
    headerTitle: StackTitle,
    headerLeft: ({ canGoBack, ...rest }) =>
      canGoBack ? (
        <HeaderBackButton {...rest} style={BACK_TARGET} onPress={navigation.goBack} />
      ) : null,
  };
}
