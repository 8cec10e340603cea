// The smallest react-native-web page: the yardstick for the app's cold start.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Bare() {
  return (
    <View testID="bare-ready">
      <Text>ready</Text>
    </View>
  );
}

registerRootComponent(Bare);
