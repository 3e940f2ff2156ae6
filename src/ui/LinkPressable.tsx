import { forwardRef, type ComponentRef } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

type Props = PressableProps & { onClick?: (event: GestureResponderEvent) => void };

/**
 * The press target to put inside `<Link asChild>`. In the browser the link hands its
 * navigation over as `onClick`, which the web Pressable's own click handler would
 * replace (leaving only a full page load through the anchor); it is run from `onPress`.
 */
export const LinkPressable = forwardRef<ComponentRef<typeof Pressable>, Props>(function LinkPressable(
  { onClick, onPress, ...props },
  ref,
) {
  const handlePress =
    onPress || onClick
      ? (event: GestureResponderEvent) => {
          onPress?.(event);
          onClick?.(event);
        }
      : undefined;
  return <Pressable ref={ref} {...props} onPress={handlePress} />;
});
