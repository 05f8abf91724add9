export { createNativeStackNavigator as createSceneStack } from '@react-navigation/native-stack';
