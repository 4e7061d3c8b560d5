// The stack navigator reads InteractionManager off `import * as` the whole of react-native,
// which on the web keeps every component of react-native-web in the entry. Named, it is one.
import { InteractionManager } from 'react-native';

export { InteractionManager };
