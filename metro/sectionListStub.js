// Animated builds an animated SectionList the app never draws; SectionList brings its own virtualiser.
function AnimatedSectionList() {
  throw new Error('Animated.SectionList is not part of this app');
}

module.exports = AnimatedSectionList;
