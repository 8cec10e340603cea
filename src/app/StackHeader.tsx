import {
  getHeaderTitle,
  Header,
  HeaderBackButton,
  HeaderTitle,
  SafeAreaProviderCompat,
} from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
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
 * A titled route's title bar on the web (phones draw the system's): the library's own, titled with the route's
 * title; the title is the screen's focus landing, and the back arrow, the
 * library's own, takes a 44 × 44 target. Its code loads when the first
 * titled screen opens (`stackTitleOptions`).
 */
export function StackHeader({ back, options, route, navigation }: NativeStackHeaderProps) {
  // The bar reads the frame it spans from the provider around it (the web's
  // stack view has none), which measures the bar's width: the stack's own.
  return (
    <SafeAreaProviderCompat>
      <Header
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerTitle={StackTitle}
        headerLeft={({ canGoBack, ...rest }) =>
          canGoBack ? (
            <HeaderBackButton {...rest} style={BACK_TARGET} onPress={navigation.goBack} />
          ) : null
        }
      />
    </SafeAreaProviderCompat>
  );
}
