import { HeaderTitle } from '@react-navigation/elements';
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

/** The title bar's options that make its title the screen's focus landing. */
export const stackTitleOptions = { headerTitle: StackTitle };
